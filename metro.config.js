// Expo's default Metro setup. Tooling may export another web entry from this same
// project (same app config, assets and node_modules): with QM_WEB_ENTRY set to a
// file, the app's entry (index.ts) resolves to that file instead. Unset, nothing
// changes.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const entryOverride = process.env.QM_WEB_ENTRY ? path.resolve(__dirname, process.env.QM_WEB_ENTRY) : undefined;

if (entryOverride) {
  const appEntry = path.join(__dirname, 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === appEntry) return { type: 'sourceFile', filePath: entryOverride };
    return resolved;
  };
}

module.exports = config;
