const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  const isJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest
      ? ['./scripts/babel-dynamic-import-jest.js']
      : // each UI-kit part from its own file: the kit's index pulls in every component
        [['react-native-paper/babel', { mappings: path.join(__dirname, 'scripts/paperImports.js') }]],
  };
};
