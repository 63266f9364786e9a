export { launcherIcons } from './launcherIcons';
export { RecordingLauncherIcons } from './RecordingLauncherIcons';
export { iconIdOf, nativeIconName } from './nativeNames';
export { DEFAULT_ICON_NAME } from './types';
export type { LauncherIconService } from './types';
