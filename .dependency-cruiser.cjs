// The layers, lowest first: config and assets; services; ui; app; screens. A
// module may import its own layer and the ones below it (the app's route table
// and the screens import each other by design: the table registers the screens,
// the screens navigate by it). No circles anywhere.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports makes load order matter and layers meaningless.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'services-stay-below',
      severity: 'error',
      comment: 'Services never reach up into the app, the screens or the design system.',
      from: { path: '^src/services/' },
      to: { path: '^src/(app|screens|ui)/' },
    },
    {
      name: 'ui-stays-below-screens',
      severity: 'error',
      comment: 'Shared pieces know no screen.',
      from: { path: '^src/ui/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'config-and-assets-at-the-bottom',
      severity: 'error',
      comment:
        'Build settings and assets import nothing of the app above them. The app\'s identity (version text, device id) is the one exception: it reads the device through the SDK ports and keeps a made id in the stores.',
      from: { path: '^src/(config|assets)/', pathNot: '^src/config/identity(\\.test)?\\.ts$' },
      to: { path: '^src/(app|screens|ui|services)/' },
    },
    {
      name: 'app-code-outside-tooling',
      severity: 'error',
      comment: 'The app never imports the sandbox, the browser tests or the benchmarks.',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$|TestKit|testWrapper|testStack|TestStack' },
      to: { path: '^(sandbox|e2e|bench|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|e2e/out|bench/out)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
