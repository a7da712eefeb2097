// One sandbox per test file: a fresh database in a temp folder, development mode (so the dev
// helpers exist), serving the suite's web build. It can be stopped and started again on the same
// port and database, to play a service that goes away and comes back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type BuildOptions, type Sandbox } from '../../server/app';
import { silentLogger, type Logger } from '../../server/log';
import { noteLogLine } from './cspViolations';
import { devApi, type DevApi } from './devApi';
import { readBooks, type Books } from './ledger';
import { webBuildDir } from './webBuild';

export interface E2ESandbox {
  baseURL: string;
  dataDir: string;
  dev: DevApi;
  /** The sandbox's books for one customer, read from its database. */
  books(email: string): Books;
  /** Stops listening: the app now meets a closed port. */
  stop(): Promise<void>;
  /** Listens again on the same port, with the same database. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

type SandboxOptions = Partial<Omit<BuildOptions, 'dataDir' | 'staticDir' | 'mode'>>;

export async function startSandbox(options: SandboxOptions = {}): Promise<E2ESandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-e2e-'));
  const given: Logger = options.logger ?? silentLogger;
  const logger: Logger = {
    info: (line) => {
      noteLogLine(line);
      given.info(line);
    },
    error: (line) => given.error(line),
  };
  // The suite signs up many customers from this machine in a few minutes: the per-client sign-in
  // limits would stop it, so it is spared them (the per-address limits still apply).
  const build = () =>
    buildServer({
      unthrottledClients: ['127.0.0.1'],
      ...options,
      logger,
      mode: 'development',
      dataDir,
      staticDir: webBuildDir(),
    });
  let sandbox: Sandbox | undefined = await build();
  // 127.0.0.1 rather than localhost: one address family, and still a secure context for the page.
  const baseURL = await sandbox.listen(0, '127.0.0.1');
  const port = Number(new URL(baseURL).port);

  const stop = async () => {
    const running = sandbox;
    sandbox = undefined;
    await running?.close();
  };

  return {
    baseURL,
    dataDir,
    dev: devApi(baseURL),
    books: (email) => readBooks(dataDir, email),
    stop,
    async restart() {
      if (sandbox) return;
      sandbox = await build();
      await sandbox.listen(port, '127.0.0.1');
    },
    async close() {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
