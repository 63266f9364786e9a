import { useState, type ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';

export type CollapsibleProps = {
  children?: ReactNode;
  collapsed: boolean;
  /** Accepted for callers that pass one; the standard transition keeps its own timing. */
  duration?: number;
};

/** Draws its children unless collapsed; every later change animates the next layout. */
export function Collapsible({ children, collapsed }: CollapsibleProps) {
  const [shown, setShown] = useState(collapsed);
  // Set before the commit that changes the layout, so that change is the one animated.
  if (shown !== collapsed) {
    setShown(collapsed);
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }
  return collapsed ? null : <>{children}</>;
}
