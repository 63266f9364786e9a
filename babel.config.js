module.exports = function (api) {
  api.cache(true);
  const isJest = process.env.NODE_ENV === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? ['./scripts/babel-dynamic-import-jest.js'] : [],
  };
};
