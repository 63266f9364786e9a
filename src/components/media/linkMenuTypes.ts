import type { ReactNode } from 'react';

import type { OpenMenu } from '../menu';

export type LinkMenuProps = {
  link: string;
  /** The trigger, given the menu's opener where the platform has the menu. */
  children: (open?: OpenMenu) => ReactNode;
};
