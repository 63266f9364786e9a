export type LauncherIconService = {
  /** The icon name last set, or "DEFAULT" while the standard icon is in use. */
  currentName(): string;
  /** Makes `name` the launcher icon; the empty name restores the standard icon. */
  setIcon(name: string): Promise<void>;
};

export const DEFAULT_ICON_NAME = 'DEFAULT';
