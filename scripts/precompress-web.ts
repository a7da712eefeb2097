// After the web export: a brotli (.br) and a gzip (.gz) copy beside each text file of the build,
// made once at the strongest settings, which the sandbox sends to browsers that accept them.
// Run: npx tsx scripts/precompress-web.ts [dist]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.webmanifest',
]);
// Below this a compressed copy saves less than the headers cost.
const SMALLEST = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes the compressed copies; gives how many files got them. Without `sourceMaps` the maps (two
 * thirds of the work) are left for the sandbox to compress if devtools ever ask for them.
 */
export function precompressWeb(dir: string, { sourceMaps = true }: { sourceMaps?: boolean } = {}): number {
  let count = 0;
  for (const file of filesUnder(dir)) {
    const extension = path.extname(file).toLowerCase();
    if (!COMPRESSIBLE.has(extension) || (extension === '.map' && !sourceMaps)) continue;
    const content = fs.readFileSync(file);
    if (content.length < SMALLEST) continue;
    const brotli = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(content, { level: 9 }));
    count += 1;
  }
  return count;
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  console.info(
    `Compressed copies of ${precompressWeb(dir)} files in ${path.relative(process.cwd(), dir) || '.'}`,
  );
}
