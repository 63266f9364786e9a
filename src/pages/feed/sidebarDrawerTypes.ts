import type { ReactNode } from 'react';
import type { DrawerLayoutMethods } from 'react-native-gesture-handler/ReanimatedDrawerLayout';

export type SidebarDrawerProps = {
  /** Only a collection's feed has a sidebar; the home feed draws its list alone. */
  hasDrawer: boolean;
  isSwipeable: boolean;
  isOpen: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
  renderSidebar: () => ReactNode;
  children: ReactNode;
};

export type SidebarDrawerMethods = Pick<DrawerLayoutMethods, 'openDrawer' | 'closeDrawer'>;
