// The parts that drive react-native-reanimated and react-native-gesture-handler on the web: the
// profile screen, the feed's drawer and the picker's draggable header. Each is reached only through
// `import()` of this module, so the two libraries come in its file alone and never in the shared
// file that loads at start.
export { UserProfileView } from './userProfile/UserProfileView';
export { default as CollectionDrawer } from './feed/collection/CollectionDrawer';
export { CustomInstanceInput } from './login/CustomInstanceInput';
