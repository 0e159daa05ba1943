module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The build settings of the platform being bundled, put in at bundle time.
    plugins: ['./scripts/babel-build-settings.js'],
    // Jest runs modules as CommonJS: there a dynamic import becomes a require. Metro
    // keeps its own handling, which makes each imported part a file of its own.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
