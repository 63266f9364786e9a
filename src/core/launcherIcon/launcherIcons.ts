// Type-checking entry; the bundlers pick launcherIcons.native.ts or launcherIcons.web.ts.
export { launcherIcons } from './launcherIcons.native';
