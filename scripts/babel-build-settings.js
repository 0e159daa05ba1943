// Puts the build settings into the app's bundle while Metro bundles it, for the
// platform it bundles: `process.env.QM_BUNDLED_SETTINGS` in src/config/settings.ts
// becomes the JSON text of that platform's settings alone. So any export, by the
// project's scripts or by a plain `npx expo export`, carries only its own
// platform's key and secret, and a web bundle none of the phone SDKs' settings;
// no variable decides it. A production bundle with a missing or malformed setting
// of its platform fails here. Jest sets the value itself (scripts/jest/setup-app.ts).
// Plain CommonJS, as Babel loads it.
const crypto = require('node:crypto');
const fs = require('node:fs');

const { bundledSettings, checkBuildSettings } = require('./build-settings.js');

const MARK = 'process.env.QM_BUNDLED_SETTINGS';

function buildSettingsPlugin(api) {
  const { types: t } = api;
  // The platform Metro bundles for; none for Jest, which sets the value itself.
  const platform = api.caller((caller) => (caller && caller.bundler !== 'jest' ? caller.platform : undefined));
  return {
    name: 'quillomaret-build-settings',
    visitor: {
      MemberExpression(path) {
        if (!platform || !path.matchesPattern(MARK)) return;
        // The environment as the export has it, .env.local included (metro.config.js loads it).
        checkBuildSettings(process.env, { platforms: [platform] });
        path.replaceWith(t.stringLiteral(JSON.stringify(bundledSettings(process.env, platform))));
      },
    },
  };
}

/**
 * A key for Metro's cache that changes with every value the bundle takes from
 * the environment (settings, app configuration, public variables) and with the
 * code that puts them in: a build never reuses a module transformed for other
 * settings.
 */
function buildSettingsCacheKey(env = process.env) {
  const hash = crypto.createHash('sha256');
  for (const key of Object.keys(env).filter((name) => /^(QM_|APP_ENV$|EAS_BUILD_PLATFORM$|EXPO_PUBLIC_)/.test(name)).sort()) {
    hash.update(`${key}=${env[key]}\n`);
  }
  for (const file of ['./babel-build-settings.js', './build-settings.js']) hash.update(fs.readFileSync(require.resolve(file)));
  return hash.digest('hex').slice(0, 16);
}

module.exports = buildSettingsPlugin;
module.exports.buildSettingsCacheKey = buildSettingsCacheKey;
