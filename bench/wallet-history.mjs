// Cost of growing the transaction history page by page, as the list sees it: time per appended
// page and heap kept per row. The heap figure needs a collection before and after, so the script
// refuses to run without one: node --expose-gc --import tsx bench/wallet-history.mjs [rows]
import { appendRows } from '../src/screens/wallet/historyPager.ts';

const total = Number(process.argv[2] ?? 5000);
const pageSize = 10;

function page(start) {
  return Array.from({ length: pageSize }, (_, i) => ({
    txf: `TX${start + i}`,
    type: i % 3 === 0 ? 'credit' : 'debit',
    amount: 100 + i,
    status: 'success',
    created_at: '2024-01-05T00:07:00',
    airtime: 1,
  }));
}

if (typeof globalThis.gc !== 'function') {
  console.error('Run with the collector exposed: node --expose-gc --import tsx bench/wallet-history.mjs');
  process.exit(2);
}

globalThis.gc();
const heapBefore = process.memoryUsage().heapUsed;
const used = new Set();
let rows = [];
let slowest = 0;
const started = performance.now();
for (let start = 0; start < total; start += pageSize) {
  const t = performance.now();
  rows = appendRows(rows, used, page(start));
  slowest = Math.max(slowest, performance.now() - t);
}
const elapsed = performance.now() - started;
globalThis.gc();
const heapAfter = process.memoryUsage().heapUsed;

console.log(`rows: ${rows.length} in pages of ${pageSize}`);
console.log(`total append time: ${elapsed.toFixed(1)} ms, slowest page: ${slowest.toFixed(3)} ms`);
console.log(
  `heap kept per row: ${((heapAfter - heapBefore) / rows.length).toFixed(0)} bytes (incl. the records)`,
);
