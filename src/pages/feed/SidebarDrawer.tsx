import { Suspense, forwardRef, lazy, type ReactNode } from 'react';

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

// The drawer's gesture and animation libraries load with the first collection feed.
const CollectionDrawer = lazy(() => import('./collection/CollectionDrawer'));

/** The feed's sidebar drawer, from the right; without one the feed's content stands alone. */
export const SidebarDrawer = forwardRef<SidebarDrawerMethods, SidebarDrawerProps>(
  function SidebarDrawer({ hasDrawer, children, ...drawer }, ref) {
    if (!hasDrawer) return children;
    return (
      <Suspense fallback={null}>
        <CollectionDrawer ref={ref} {...drawer}>
          {children}
        </CollectionDrawer>
      </Suspense>
    );
  },
);
