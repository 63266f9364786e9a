/*
 * Walks React children depth first and joins the text it meets, without rendering: elements count
 * only through their children prop.
 */
import { isValidElement, type ReactNode } from 'react';

/** Rendered children flattened to their plain text, as a link's title. */
export function onlyText(children: ReactNode): string {
  if (Array.isArray(children)) return children.map(onlyText).join('');
  if (isValidElement(children)) {
    const inner = (children.props as { children?: ReactNode }).children;
    return inner === undefined ? '' : onlyText(inner);
  }
  if (children === null || children === undefined || typeof children === 'boolean') return '';
  // An empty object would otherwise come out as "[object Object]".
  if (typeof children === 'object' && JSON.stringify(children) === '{}') return '';
  return String(children);
}
