// Expo's default Metro setup, with its cache keyed on the build settings and two
// changes to what the web build resolves:
// - Tooling may export another web entry from this same project (same app config,
//   assets and node_modules): with QM_WEB_ENTRY set to a file, the app's entry
//   (index.ts) resolves to that file instead. Unset, nothing changes.
// - The component kit's fallback icon font (a glyph table of some 180 KB) is
//   never drawn, since the app hands the kit its own icon renderer: on the web it
//   resolves to a small stand-in that draws the app's icon of the same name.
// Parts of the app that a dynamic import names become files of their own in the
// web export (Expo splits them); see src/app/screenAreas.tsx.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsCacheKey } = require('./scripts/babel-build-settings.js');
const { loadEnv } = require('./scripts/load-env.js');

const config = getDefaultConfig(__dirname);

// The bundle carries the build settings (scripts/babel-build-settings.js) and the
// app configuration: Metro's cache is keyed on them, so no export, however it is
// started, takes modules transformed for another build's settings.
loadEnv();
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsCacheKey(process.env)}`;

const entryOverride = process.env.QM_WEB_ENTRY ? path.resolve(__dirname, process.env.QM_WEB_ENTRY) : undefined;
const appEntry = path.join(__dirname, 'index.ts');
// Every name under which the kit looks for that font.
const kitIconFonts = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const kitIconFontStandIn = path.join(__dirname, 'src/ui/components/kitIconFontStandIn.tsx');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && kitIconFonts.has(moduleName)) return { type: 'sourceFile', filePath: kitIconFontStandIn };
  const resolved = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (entryOverride && resolved.type === 'sourceFile' && resolved.filePath === appEntry) return { type: 'sourceFile', filePath: entryOverride };
  return resolved;
};

module.exports = config;

// Each module runs when its code first needs it, not when the file loads: the web
// build's first screen runs only what it draws.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
