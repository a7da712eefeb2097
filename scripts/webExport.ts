// How every web build is made: `npm run web:build` (package.json), `npm start`'s rebuilds and the
// browser suite's builds all export with these settings.

/**
 * Metro drops exports nothing imports (with metro.config.js keeping ES imports on the web). It
 * costs a pass over the whole graph that the bundler's cache does not keep (about 25 s here).
 */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The environment of a web export beside the caller's: offline, not interactive. */
export const WEB_EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1' };

/** `npx` arguments of a web export into `outDir`; `clearCache` drops the bundler's cache first. */
export function webExportArgs(outDir: string, clearCache: boolean): string[] {
  return [
    'expo',
    'export',
    '--platform',
    'web',
    ...(clearCache ? ['--clear'] : []),
    '--source-maps',
    '--output-dir',
    outDir,
  ];
}
