// After the web export: Metro writes each script's map as an index map (one section per module),
// which browsers' devtools read but Lighthouse does not, so it reports the scripts as having no
// map at all. Each such map is rewritten in place as one plain map of the same mappings.
// Run: npx tsx scripts/flatten-source-maps.ts [dist]
import fs from 'node:fs';
import path from 'node:path';

import { encodedMap, FlattenMap, type SectionedSourceMapInput } from '@jridgewell/trace-mapping';

function mapsUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return mapsUnder(full);
    return entry.name.endsWith('.js.map') ? [full] : [];
  });
}

function isIndexMap(map: unknown): map is SectionedSourceMapInput & { debugId?: string } {
  return typeof map === 'object' && map !== null && Array.isArray((map as { sections?: unknown }).sections);
}

/** Rewrites every index map under `dir` as a plain one; gives how many it rewrote. */
export function flattenSourceMaps(dir: string): number {
  let count = 0;
  for (const file of mapsUnder(dir)) {
    const map: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (!isIndexMap(map)) continue;
    const flat = encodedMap(new FlattenMap(map, path.basename(file)));
    // The debug ID ties the map to its script (the script's last line names it): keep it.
    const { debugId } = map;
    fs.writeFileSync(file, JSON.stringify(debugId === undefined ? flat : { ...flat, debugId }));
    count += 1;
  }
  return count;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  console.info(
    `Flattened ${flattenSourceMaps(dir)} source maps in ${path.relative(process.cwd(), dir) || '.'}`,
  );
}
