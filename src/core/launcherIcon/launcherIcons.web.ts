import { RecordingLauncherIcons } from './RecordingLauncherIcons';

// A browser tab has no launcher icon: the choice is remembered for this page's life.
export const launcherIcons = new RecordingLauncherIcons();
