import { Suspense, forwardRef } from 'react';

import { retryingLazy } from '../../shell/retryingLazy';
import type { SidebarDrawerMethods, SidebarDrawerProps } from './sidebarDrawerTypes';

export type { SidebarDrawerMethods, SidebarDrawerProps } from './sidebarDrawerTypes';

// The drawer's gesture and animation libraries load with the first collection feed.
const CollectionDrawer = retryingLazy(() =>
  import('../motionParts').then((module) => module.CollectionDrawer),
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
