// What the bundles hold: the same files as .dependency-cruiser.cjs, without type-only imports
// (the bundler drops them), for the rules about which code travels with which download.
const base = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'sheet-screens-never-reach-the-navigation-library',
      comment:
        'On the web the sheet screens are a download of their own. Metro moves what two downloads ' +
        'share into the first one, so if a sheet screen imported React Navigation the first load ' +
        'would grow by it. Sheet screens take "go back" and their route params through ' +
        'src/components/screenNavigation.tsx instead.',
      severity: 'error',
      from: { path: '^src/navigation/sheetScreens\\.ts$' },
      to: { path: 'node_modules/@react-navigation/', pathNot: '\\.d\\.ts$', reachable: true },
    },
  ],
  options: { ...base.options, tsPreCompilationDeps: false },
};
