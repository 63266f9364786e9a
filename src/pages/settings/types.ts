import type { ReactNode } from 'react';

import type { SettingKey } from '../../core/settings';

export type SettingsIconSet = 'material-community' | 'font-awesome' | 'font-awesome-5';

/** One row of the settings list. */
export type SettingsRow = {
  /** A toggle's settings key, or the route a row without action pushes. */
  id: string;
  displayName: string;
  /** No set: the kit's default (Material) icons. */
  icon: { name: string; type?: SettingsIconSet };
  isToggle?: boolean;
  defaultValue?: boolean;
  /** A control drawn at the row's end in place of switch and chevron. */
  actionElement?: () => ReactNode;
  onClick?: () => void;
  disabled?: boolean;
};

export type SettingsSection = { title: string; data: SettingsRow[] };

/** A toggle row's id is the key it binds. */
export type ToggleKey = Extract<SettingKey, string>;
