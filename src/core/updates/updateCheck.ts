// The settings list's update check: the label it shows at each step and what it runs.
import type { AppUpdateService } from './types';

export const UPDATE_LABELS = {
  idle: 'Check for Updates',
  checking: 'Checking for updates...',
  downloading: 'Downloading...',
  applying: 'Applying...',
  upToDate: 'Up to date',
  failed: 'Error, reported. Restart manually.',
} as const;

export type UpdateLabel = (typeof UPDATE_LABELS)[keyof typeof UPDATE_LABELS];

export type UpdateCheckDeps = {
  updates: Pick<AppUpdateService, 'checkForUpdate' | 'fetchUpdate' | 'reload'>;
  /** Drops the saved navigation state, so the new code starts at the first screens. */
  forgetNavigationState(): Promise<void>;
  recordError(error: unknown): void;
  setLabel(label: UpdateLabel): void;
  /** Resolves after `ms`. */
  wait(ms: number): Promise<void>;
};

export const RELOAD_DELAY_MS = 500;

export async function runUpdateCheck(deps: UpdateCheckDeps): Promise<void> {
  const { updates, setLabel } = deps;
  setLabel(UPDATE_LABELS.checking);
  try {
    if (!(await updates.checkForUpdate())) {
      setLabel(UPDATE_LABELS.upToDate);
      return;
    }
    setLabel(UPDATE_LABELS.downloading);
    await updates.fetchUpdate();
    setLabel(UPDATE_LABELS.applying);
    await deps.forgetNavigationState();
  } catch (error) {
    deps.recordError(error);
    setLabel(UPDATE_LABELS.failed);
    return;
  }
  await deps.wait(RELOAD_DELAY_MS);
  try {
    await updates.reload();
  } catch (error) {
    // the update is downloaded and starts with the next launch
    deps.recordError(error);
    setLabel(UPDATE_LABELS.failed);
  }
}
