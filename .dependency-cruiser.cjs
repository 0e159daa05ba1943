// The layers, lowest first: config and assets; services (the route record and
// the navigation hooks among them); ui; screens; app. A module may import its own
// layer and the ones below it: the app is the one place that composes screens,
// and nothing imports it. No circles anywhere.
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
      name: 'nothing-imports-the-app',
      severity: 'error',
      comment: 'The app composes the screens; screens, shared pieces and services navigate by the route record below them.',
      from: { path: '^src/(screens|ui|services|config|assets)/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'config-and-assets-at-the-bottom',
      severity: 'error',
      comment: 'Build settings and assets import nothing of the app above them.',
      from: { path: '^src/(config|assets)/' },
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
