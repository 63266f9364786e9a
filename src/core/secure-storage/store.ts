// Bundlers pick store.native.ts or store.web.ts; this file only gives the type checker a target.
export { secureStorage } from './store.native';
