import type { LinkMenuProps } from './linkMenuTypes';

/** Android and the web have no long-press menu on previews. */
export function LinkMenu({ children }: LinkMenuProps) {
  return <>{children()}</>;
}
