// Applies Expo's preset, plus a local plugin under test.
module.exports = function (api) {
  // Also keys Babel's config cache by environment.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [require.resolve('./scripts/babel-jest-dynamic-import.js')] : [],
  };
};
