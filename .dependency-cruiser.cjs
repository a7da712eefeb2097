// The app's layers: each imports only the layers below it (see ARCHITECTURE.md).
//   core <- platform <- components <- screens/<area> <- navigation <- App
//   theme and assets sit beside core: pure values and pictures, importing nothing of the app.
//   CustomerProvider.tsx (the record's provider and `useCustomer`) sits at the level of components.
// Every rule says why in its `comment`; `npm run layers` prints it beside a failing import.

const fs = require('node:fs');
const path = require('node:path');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// This check resolves imports as the web build does, so where `x.web.ts` exists, `x.ts` (the
// phone's, or plain Node's) is reached by no import here; the bundler picks it by platform.
const PHONE_VARIANTS = fs
  .readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => `^${escape(path.posix.join('src', file.split(path.sep).join('/')).replace('.web.', '.'))}$`);

// Files that nothing imports on purpose: the root, tests, type declarations, and the variants the
// bundler picks by platform (`x.native.ts`, `x.android.ts`, and `x.ts` beside an `x.web.ts`).
const NOT_ORPHANS = [
  '^src/App\\.tsx$',
  '\\.test\\.tsx?$',
  '\\.d\\.ts$',
  '\\.(native|android|ios)\\.tsx?$',
  ...PHONE_VARIANTS,
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'Two modules that import each other (even through others, even for types) cannot be read, ' +
        'tested or moved one at a time. Move what both need into a third module below them.',
      severity: 'error',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment:
        'Nothing imports this file and it imports nothing: it is dead code, or a piece someone ' +
        'forgot to wire in. Delete it or import it where it is used.',
      severity: 'error',
      from: { path: '^src/', pathNot: NOT_ORPHANS, orphan: true },
      to: {},
    },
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
      comment:
        'src/platform wraps the phone (storage, biometrics, links, the back button) for the layers ' +
        'above; it knows only the rules of src/core, never a component, a screen or a navigator.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'theme-and-assets-import-only-the-theme',
      comment: 'Colours, type and pictures are plain values: they import nothing of the app.',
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
      name: 'the-record-provider-sits-with-the-components',
      comment:
        'CustomerProvider.tsx holds the record for every screen, so it may use only what a shared ' +
        'component may: core, platform, theme and components.',
      severity: 'error',
      from: { path: '^src/CustomerProvider\\.tsx$' },
      to: { path: '^src/', pathNot: '^src/(core|platform|theme|components)/' },
    },
    {
      name: 'screens-never-import-navigation',
      comment:
        'A screen gets its route params and "go back" from the navigator it is drawn in, and names ' +
        'routes through the types of src/navigation/types.ts only. What a screen needs from ' +
        'src/navigation (a rule, a piece, a setting) moves down to core, platform or components.',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/navigation/', pathNot: '^src/navigation/types\\.ts$' },
    },
    {
      name: 'screens-import-navigation-types-as-types',
      comment:
        'src/navigation/types.ts is imported with `import type` only, so that no screen pulls a ' +
        'navigator into its bundle.',
      severity: 'error',
      from: { path: '^src/screens/' },
      to: { path: '^src/navigation/types\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'only-the-root-imports-the-root',
      comment:
        'App.tsx is the top of the app; CustomerProvider.tsx is the one root file below it that ' +
        'screens and navigators use (for `useCustomer`). Nothing else imports a file at src/.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/[^/]+$', pathNot: '^src/CustomerProvider\\.tsx$' },
    },
    {
      name: 'one-screen-area-never-imports-another',
      comment: 'What two areas share moves down to src/components or src/core.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'storage-through-the-key-store',
      comment:
        'Every stored entry has its name in src/core/storageKeys.ts and goes through the key store ' +
        '(src/platform/keys.ts), which logs failures without values, keeps the token in the secure ' +
        'store and clears everything at sign-out.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/platform/(keys\\.ts$|secureStorage\\.)', '(^|/)testing/', '\\.test\\.tsx?$'],
      },
      to: { path: '^src/platform/(storage|secureStorage)\\.' },
    },
    {
      name: 'app-code-never-imports-test-helpers',
      comment: 'Test helpers and fakes stay out of the bundles; only tests and other helpers use them.',
      severity: 'error',
      from: { path: '^src/', pathNot: '(^|/)testing/|\\.test\\.tsx?$' },
      to: { path: '(^|/)testing/|\\.test\\.tsx?$' },
    },
    {
      name: 'no-unresolvable-import',
      comment: 'An import that names no file on disk (a typo, a moved file, a package not installed).',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.expo)/' },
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
