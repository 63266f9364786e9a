// Every route of the instance, in match order: more specific paths first.
import { oauthRoutes } from '../oauth';
import type { OAuthStore } from '../oauth-store';
import type { Route } from '../router';
import { commentRoutes } from './comments';
import { domainRoutes } from './domains';
import { entryRoutes } from './entries';
import { instanceRoutes } from './instance';
import { magazineRoutes } from './magazines';
import { mediaRoutes } from './media';
import { notificationRoutes } from './notifications';
import { probePageRoutes } from './probePages';
import { searchRoutes } from './search';
import { userRoutes } from './users';

/**
 * Joins the route tables into the one list that matchRoute walks, building the OAuth routes around
 * the store passed in. The first route whose pattern and method both fit wins, so one placed
 * behind a wider pattern with the same method would not be reached.
 */
export function allRoutes(oauth: OAuthStore): Route[] {
  return [
    ...oauthRoutes(oauth),
    ...instanceRoutes,
    ...commentRoutes,
    ...entryRoutes,
    ...magazineRoutes,
    ...userRoutes,
    ...domainRoutes,
    ...notificationRoutes,
    ...searchRoutes,
    ...mediaRoutes,
    ...probePageRoutes,
  ];
}
