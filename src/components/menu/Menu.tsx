import { MenuFrame } from './MenuFrame';
import type { AppMenuProps } from './types';

/** A menu around its trigger; on phones it opens where the finger touched. */
export function AppMenu(props: AppMenuProps) {
  return <MenuFrame {...props} />;
}
