import { forwardRef } from 'react';
import ReanimatedDrawerLayout, {
  DrawerLockMode,
  DrawerPosition,
  DrawerType,
  type DrawerLayoutMethods,
} from 'react-native-gesture-handler/ReanimatedDrawerLayout';

import type { SidebarDrawerProps } from '../sidebarDrawerTypes';

type Props = Omit<SidebarDrawerProps, 'hasDrawer'>;

/** A collection feed's sidebar: a front drawer from the right over the feed. */
const CollectionDrawer = forwardRef<DrawerLayoutMethods, Props>(function CollectionDrawer(
  { isSwipeable, isOpen, width, onOpen, onClose, renderSidebar, children },
  ref,
) {
  return (
    <ReanimatedDrawerLayout
      ref={ref}
      drawerPosition={DrawerPosition.RIGHT}
      drawerType={DrawerType.FRONT}
      drawerWidth={width}
      drawerLockMode={isSwipeable ? DrawerLockMode.UNLOCKED : lockedMode(isOpen)}
      onDrawerOpen={onOpen}
      onDrawerClose={onClose}
      renderNavigationView={renderSidebar}
    >
      {children}
    </ReanimatedDrawerLayout>
  );
});

/** With swiping off, the drawer stays as it is until it is opened or closed in code. */
function lockedMode(isOpen: boolean): DrawerLockMode {
  return isOpen ? DrawerLockMode.LOCKED_OPEN : DrawerLockMode.LOCKED_CLOSED;
}

export default CollectionDrawer;
