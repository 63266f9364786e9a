// A switched launcher icon breaks the way back from the sign-in browser on some phones: there the
// sign-in first restores the standard icon and closes the app.
import { DEFAULT_ICON_NAME } from '../../core/launcherIcon';

export const ICON_ALERT_TITLE = 'Icon Breaks Login Bug';
export const ICON_ALERT_MESSAGE = [
  "You switched the app icon. There's a bug that breaks deep-linking. Needed for login.",
  "We'll reset the icon and exit the app. You can login afterwards.",
  "Feel free to switch the icon when you're done. We're working on fixing this issue.",
].join('\n\n');

export function isIconResetNeeded(isIconSensitive: boolean, currentIcon: string): boolean {
  return isIconSensitive && currentIcon !== DEFAULT_ICON_NAME;
}

export type IconResetDeps = {
  setIcon(name: string): Promise<void>;
  exitApp(): void;
  recordError(error: unknown): void;
};

/** Restores the standard icon, then closes the app; it closes also when the reset fails. */
export async function resetIconAndExit(deps: IconResetDeps): Promise<void> {
  try {
    await deps.setIcon('');
  } catch (error) {
    deps.recordError(error);
  }
  deps.exitApp();
}
