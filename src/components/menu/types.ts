import type { ReactNode, Ref } from 'react';
import type { GestureResponderEvent, View, ViewProps } from 'react-native';

export type MenuItem = {
  /** Unique within its menu. */
  key: string;
  title: string;
  subtitle?: string;
  /** An iOS system-symbol name; other platforms show the item without it. */
  icon?: string;
  isDisabled?: boolean;
  isDestructive?: boolean;
  onSelect: () => unknown;
};

/** Items of one group; the menu separates groups. Empty groups are left out. */
export type MenuGroup = readonly MenuItem[];

/** A dropdown opens on a press of its trigger; a context menu on a long press, with a preview. */
export type MenuFamily = 'dropdown' | 'context';

/** Opens the menu; at the touch point when the event carries one. */
export type OpenMenu = (event?: GestureResponderEvent) => void;

/** A menu's groups, or how to build them: built when the menu first opens, not per drawing. */
export type MenuGroups = readonly MenuGroup[] | (() => readonly MenuGroup[]);

export type AppMenuProps = {
  family: MenuFamily;
  groups: MenuGroups;
  /** Shown above the items (context menus); given the menu's close when it acts itself. */
  preview?: ReactNode | ((close: () => void) => ReactNode);
  testID?: string;
  /**
   * The trigger puts `trigger` on its own outer view, so the menu adds no view around it
   * (rows of a long list have many menus).
   */
  hasOwnTrigger?: boolean;
  /** The trigger, given the opener to wire to its press or long press. */
  children: (open: OpenMenu, trigger: MenuTriggerProps) => ReactNode;
};

/** What a trigger's own view carries when the menu adds none: the ref it is measured by. */
export type MenuTriggerProps = Pick<ViewProps, 'collapsable'> & { ref: Ref<View> };
