// Type-checking entry; the bundlers pick appUpdates.native.ts or appUpdates.web.ts.
export { appUpdates } from './appUpdates.native';
