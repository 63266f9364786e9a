import { Suspense, forwardRef, type ReactNode } from 'react';

import type { DrawerLayoutMethods } from 'react-native-gesture-handler/ReanimatedDrawerLayout';

import { retryingLazy } from '../../shell/retryingLazy';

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
const CollectionDrawer = retryingLazy(() =>
  import('./collection/CollectionDrawer').then((module) => module.default),
);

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
