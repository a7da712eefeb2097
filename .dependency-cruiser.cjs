// The app's layers: each imports only the layers below it (see ARCHITECTURE.md).
//   core <- platform <- components <- screens/<area> <- navigation <- App
//   theme and assets sit beside core: pure values and pictures, importing nothing of the app.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-imports-nothing-of-the-app',
      comment:
        'src/core holds the rules and the requests; it runs under plain Node and knows no layer above.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'platform-imports-only-core',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'theme-and-assets-import-only-the-theme',
      severity: 'error',
      from: { path: '^src/(theme|assets)/' },
      to: { path: '^src/', pathNot: '^src/(theme|assets)/' },
    },
    {
      name: 'components-never-screens-or-navigation',
      comment:
        'Shared pieces take what they show as props; they never reach up into a screen or a navigator.',
      severity: 'error',
      from: { path: '^src/components/' },
      to: { path: '^src/(screens|navigation)/|^src/[^/]+$' },
    },
    {
      name: 'one-screen-area-never-imports-another',
      comment: 'What two areas share moves down to src/components or src/core.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'app-code-never-imports-test-helpers',
      severity: 'error',
      from: { path: '^src/', pathNot: '(^|/)testing/|\\.test\\.tsx?$' },
      to: { path: '(^|/)testing/|\\.test\\.tsx?$' },
    },
    {
      name: 'no-unresolvable-import',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Resolve as the web build does first; the native files are checked by their own names.
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
