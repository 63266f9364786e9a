// Type-checking entry; the bundlers pick platform.native.ts or platform.web.ts.
export { appPlatform } from './platform.native';
