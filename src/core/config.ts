// Build settings. Each can be overridden at build time through an EXPO_PUBLIC_ variable,
// which is how the demo build points the app at the local demo instance.

/** Public kbin instance assumed for names without a host when no account is active. */
export const DEFAULT_INSTANCE_DOMAIN: string =
  process.env.EXPO_PUBLIC_DEFAULT_INSTANCE_DOMAIN || 'kbin.earth';

/** The app's own instance, the default browsing instance. */
export const APP_INSTANCE_DOMAIN: string =
  process.env.EXPO_PUBLIC_APP_INSTANCE_DOMAIN || 'kbin.earth';

/** Pseudo-domain of the collection picker's built-in feeds. */
export const INTERNAL_FEED_DOMAIN = 'velmora.internal';

/** OAuth client registered for the app on kbin instances. */
export const OAUTH_CLIENT_ID: string =
  process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID || 'f4c1e0a7b2d94c3e8a5b6d7c8e9f0a1b';

/** Public instance-statistics service asked for kbin instances to offer at sign-in. */
export const INSTANCE_STATS_URL: string =
  process.env.EXPO_PUBLIC_INSTANCE_STATS_URL || 'https://api.fediverse.observer/';

/** Built-in handles that earn the ADMIN and DEV badges; the admin is DEFAULT_INSTANCE_DOMAIN's. */
export const ADMIN_HANDLE =
  process.env.EXPO_PUBLIC_ADMIN_HANDLE || '@velmora@' + DEFAULT_INSTANCE_DOMAIN;
export const DEV_HANDLES: string[] = [
  '@aldous@kbin.earth',
  '@aldous@fedia.io',
  '@aldous@kbin.social',
];
