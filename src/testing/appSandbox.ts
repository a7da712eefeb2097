// The real sandbox service for a test file, with the app's requests pointed at it.
import { startSandbox, type TestSandbox } from '../../server/test/sandbox';
import { config } from '../core/config';

type SandboxOptions = Parameters<typeof startSandbox>[0];

/** Starts a sandbox and sends the app's service and vendor requests to it. */
export async function startAppSandbox(options?: SandboxOptions): Promise<TestSandbox> {
  const sandbox = await startSandbox(options);
  config.serviceUrl = `${sandbox.base}/api`;
  config.vendorUrl = `${sandbox.base}/vendor`;
  return sandbox;
}
