/*
 * Limits the byline's typed navigation to the one route it pushes.
 */
import type { UserProfileParams } from '../../navigation/routeParams';

export type BylineRoutes = { UserProfile: UserProfileParams };
