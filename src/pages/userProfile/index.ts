export { UserProfileView } from './UserProfileView';
export { profileHeaderTransform, lookupName, profileHandle, isOwnProfile } from './profileRules';
