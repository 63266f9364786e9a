// Runs the tests on Expo's preset with two set-up stages: the module mocks go in before the test
// framework exists, the file that calls `beforeAll` after it. Packages in the ignore pattern's
// negative lookahead are still transformed, so a dependency shipping untranspiled code belongs
// there.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist[^/]*/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-toast-message|react-native-reanimated|react-native-worklets|axios-cache-interceptor|cache-parser|fast-defer|object-code|try|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
  // Node's HTTP stack under Jest: real requests to local servers, not the browser build
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  testTimeout: 20000,
};
