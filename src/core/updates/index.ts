export { appUpdates } from './appUpdates';
export { RELOAD_DELAY_MS, runUpdateCheck, UPDATE_LABELS } from './updateCheck';
export type { UpdateCheckDeps, UpdateLabel } from './updateCheck';
export { footerLines, formatUpdateTime, shareText } from './versionTexts';
export type { AppUpdateService, RunningUpdate } from './types';
