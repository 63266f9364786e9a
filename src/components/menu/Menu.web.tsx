import type { MouseEvent } from 'react';
import type { ViewProps } from 'react-native';

import { MenuFrame, type OpenMenuAt } from './MenuFrame';
import type { AppMenuProps } from './types';

// react-native-web hands onContextMenu through to the element.
const rightClickOpens = (openAt: OpenMenuAt) =>
  ({
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      openAt({ x: event.clientX, y: event.clientY });
    },
  }) as ViewProps;

/** A menu around its trigger; in the browser a context menu also opens on a right click. */
export function AppMenu(props: AppMenuProps) {
  return (
    <MenuFrame {...props} wrapperProps={props.family === 'context' ? rightClickOpens : undefined} />
  );
}
