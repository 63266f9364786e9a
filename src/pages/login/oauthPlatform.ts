// Type-checking entry; the bundlers pick oauthPlatform.native.ts or oauthPlatform.web.ts.
export { oauthPlatform } from './oauthPlatform.native';
