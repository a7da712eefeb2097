// Mutation runs (`npm run mutate`): Stryker changes the code one small fault at a time and runs the
// tests that cover it; a fault no test notices "survives". A tool for a change to these folders,
// not a CI step and not a figure to reach. Narrow a run with `-- --mutate path/to/file.ts`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  plugins: ['@stryker-mutator/jest-runner'],
  jest: { projectType: 'custom', configFile: 'jest.mutate.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    // The core: the record, requests, answer readers, validation and formats.
    'src/core/**/*.ts',
    '!src/core/**/*.test.ts',
    '!src/core/testing/**',
    // The service's money path: wallet, orders, keys, settlement; accounts, codes, the PIN and how
    // it is kept.
    'server/wallet/**/*.ts',
    'server/accounts/**/*.ts',
    'server/security/pinHash.ts',
    // The one commit that orders and PIN counts share.
    'server/db/groupCommit.ts',
    '!server/**/*.test.ts',
    // The purchase rules the buy screens share, and the order's run from the PIN to its outcome.
    'src/screens/purchase/{amounts,cableForm,catalogue,checks,idempotency,networkHint,orderRequest,placeOrder,prefill,purchaseDispatch}.ts',
  ],
  // Shared machine: three test processes at most; pass --concurrency to change it.
  concurrency: 3,
  timeoutMS: 30000,
  // Constants read once at load (a key's lifetime, the month names) are changed too: each such
  // fault runs every test, which is slower, but they are where a wrong figure would hide.
  ignoreStatic: false,
  tempDirName: '.stryker-tmp',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowColor: false, logTests: false },
};
