// Lets plain node load app modules that read the build settings: stands in for
// the two native-side packages they import (react-native's Flow source does not
// load in node). Import this before any src/ module.
import Module from 'node:module';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { bundledSettings } = require('../scripts/build-settings.js') as {
  bundledSettings: (env: NodeJS.ProcessEnv, platform: string) => unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../scripts/load-env.js') as { loadEnv: () => void };

loadEnv();

// What the bundler would put into the settings module of a web bundle.
process.env.QM_BUNDLED_SETTINGS = JSON.stringify(bundledSettings(process.env, 'web'));
const constants = { expoConfig: { name: 'Quillomaret' } };
const stubs: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: constants, ...constants },
  'react-native': { __esModule: true, Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default } },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const originalLoad = loader._load;
loader._load = function load(request, parent, isMain) {
  if (Object.hasOwn(stubs, request)) return stubs[request];
  return originalLoad.call(this, request, parent, isMain);
};
