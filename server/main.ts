/*
 * Runs the sandbox as a process: settings are read from the environment, the server built from
 * them starts listening, and its addresses are printed. It then serves until a signal closes it.
 */
import { buildServer } from './app';
import { consoleLogger } from './log';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const sandbox = await buildServer({ ...settings, logger: consoleLogger });
  const address = await sandbox.listen();
  console.info(`Tulvana sandbox (${settings.mode}) is running at ${address}`);
  console.info(`  app:      ${address}/`);
  console.info(`  service:  ${address}/api    vendor catalogue: ${address}/vendor`);
  if (settings.mode === 'development') {
    console.info(`  outbox:   ${address}/dev?email=ADDRESS   (as JSON: ${address}/dev/outbox?email=ADDRESS)`);
    console.info(`  helpers:  ${address}/dev   (bank transfer, demo customer, smart cards, faults)`);
  }
  console.info(`  data:     ${settings.dataDir}`);

  // Exits with 0 once closing has finished, or 1 if it fails. Each signal is heard once, so a
  // second of the same kind ends the process at once.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Tulvana sandbox could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
