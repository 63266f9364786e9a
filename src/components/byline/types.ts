import type { SmallUser } from '../../api/records';

// Declared here until the profile screen publishes its own route params.
export type UserProfileParams = { user: SmallUser };

export type BylineRoutes = { UserProfile: UserProfileParams };
