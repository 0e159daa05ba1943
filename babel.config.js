module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The build settings of the platform being bundled, put in at bundle time; the
    // component kit's own import rewriting: each part comes from its own file, so a
    // screen runs only the parts of the kit it draws.
    plugins: ['./scripts/babel-build-settings.js', ['react-native-paper/babel', { mappings: require.resolve('./scripts/babel/paperMappings.js') }]],
    // Jest runs modules as CommonJS: there a dynamic import becomes a require. Metro
    // keeps its own handling, which makes each imported part a file of its own.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
