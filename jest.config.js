// Two projects: the app (React Native preset, iOS platform) and the node-side
// tooling (the sandbox shop). Browser tests run separately under e2e/.
const transformPackages = [
  '(jest-)?react-native',
  '@react-native(-community|-firebase)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-svg',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'nitro-core',
  'react-native-render-html',
  '@native-html/.*',
  '@noble/.*',
  'lottie-react-native',
  '@lottiefiles/.*',
  'swr',
  'react-intl',
  '@formatjs/.*',
  'intl-messageformat',
];

module.exports = {
  // Screen tests wait on the sandbox over HTTP; a loaded CI machine needs the room.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/scripts/jest/environment.js',
      roots: ['<rootDir>/src'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/scripts/jest/setup-app.ts'],
      setupFilesAfterEnv: ['<rootDir>/scripts/jest/after-env.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))`],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      // Jest takes a package's exports map literally, with no platform file: the
      // Firebase modules then reach their web fallback. The iOS file is what a phone
      // build resolves to, and what their own relative imports get here.
      moduleNameMapper: {
        '^@react-native-firebase/app/dist/module/internal/nativeModule$':
          '<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModule.ios.js',
      },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      testMatch: ['**/*.test.ts'],
    },
  ],
};
