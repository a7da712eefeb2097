// Runs the refresh property far longer than the test suite does: npx tsx bench/refresh-property.ts
import { checkRefreshProperties } from '../src/core/testing/refreshProperty';

// The start-up load logs every broken catalogue; a hundred thousand lines would drown the figure.
process.env.NODE_ENV = 'production';

const RUNS = 100_000;

async function main(): Promise<void> {
  const started = process.hrtime.bigint();
  const cases = await checkRefreshProperties(RUNS);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  console.log(
    `refresh property: ${cases} cases passed (${RUNS} per routine kind) in ${seconds.toFixed(1)} s`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
