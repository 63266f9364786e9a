// Outside pages and accounts the settings list leads to.
export const ISSUE_TRACKER_URL = 'https://github.com/velmora-app/velmora/issues';
export const CHAT_INVITE_URL = 'https://discord.gg/velmora';
export const DONATION_URL = 'https://ko-fi.com/velmora';

/** The app's own collection, on the default instance. */
export const APP_COLLECTION = 'VelmoraApp';
/** The developer's account on the app's own instance. */
export const DEVELOPER_NAME = 'velmora';
