export { AppMenu } from './Menu';
export { MenuSurface } from './MenuSurface';
export type { MenuAnchor } from './MenuSurface';
export { runMenuItem, useMenuState } from './useMenuState';
export type {
  AppMenuProps,
  MenuFamily,
  MenuGroup,
  MenuGroups,
  MenuItem,
  MenuTriggerProps,
  OpenMenu,
} from './types';
