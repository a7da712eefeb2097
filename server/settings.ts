// The sandbox's settings, read once from the environment with sane defaults.
import { pepperFromSetting } from './security/pinHash';

export type SandboxMode = 'development' | 'production';
export type OrderOutcome = 'success' | 'pending' | 'failed' | 'mixed';
export type DataSource = 'CLUBKONNECT' | 'DATASTATION' | 'JONET';
export type SettleOutcome = 'success' | 'failed' | 'mixed';

export interface SandboxSettings {
  port: number;
  /** Empty: 127.0.0.1 in development mode (the helpers stay on this machine), 0.0.0.0 in production. */
  host: string;
  dataDir: string;
  mode: SandboxMode;
  /** The app's account identifier at the vendor catalogue. */
  vendorUserId: string;
  orderOutcome: OrderOutcome;
  /** How long a pending order waits before it settles, and how it settles ("mixed": in turn). */
  pendingSettleMs: number;
  pendingOutcome: SettleOutcome;
  /** Client addresses spared the per-client sign-in limits (the per-address ones still apply). */
  unthrottledClients: string[];
  /** Origins besides the sandbox's own and the Expo dev server's that may call it from a page. */
  allowedOrigins: string[];
  /** Given to customers when they register; stored per customer afterwards. */
  dataSource: DataSource;
  dataBundleRate: number;
  cableRate: number;
  /** Where the web build lives; served at `/`. */
  staticDir: string;
  /** Public address for picture links; when empty, derived from each request's own address. */
  publicUrl: string;
  /**
   * Other origins the web app's page may call or load pictures from: those of the service and
   * vendor addresses it was built with (`EXPO_PUBLIC_SERVICE_URL`, `EXPO_PUBLIC_VENDOR_URL`).
   */
  appOrigins: string[];
  /** Named in the welcome notification. */
  supportEmail: string;
  demoEmail: string;
  demoPassword: string;
  demoPin: string;
  /**
   * The key of the PIN hashes (hex or base64, 32 bytes or more). Empty: a random key kept in
   * `pin-pepper.key` in the data folder, made on the first start.
   */
  pinPepper: string;
}

export const DEFAULT_SETTINGS: SandboxSettings = {
  port: 8787,
  host: '',
  dataDir: './data',
  mode: 'production',
  vendorUserId: 'TULVANA-SANDBOX',
  orderOutcome: 'success',
  pendingSettleMs: 5000,
  pendingOutcome: 'mixed',
  unthrottledClients: [],
  allowedOrigins: [],
  dataSource: 'CLUBKONNECT',
  dataBundleRate: 0.02,
  cableRate: 0.01,
  staticDir: './dist',
  publicUrl: '',
  appOrigins: [],
  supportEmail: 'support@tulvana.example',
  demoEmail: 'demo@tulvana.example',
  demoPassword: 'demo1234',
  demoPin: '1234',
  pinPepper: '',
};

type Env = Record<string, string | undefined>;

/** Where the sandbox listens when HOST is not set. */
export function listenHost(settings: Pick<SandboxSettings, 'host' | 'mode'>): string {
  if (settings.host) return settings.host;
  return settings.mode === 'development' ? '127.0.0.1' : '0.0.0.0';
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function allowedOriginList(value: string | undefined): string[] {
  return list(value).map((origin) => {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      throw new Error('SANDBOX_ALLOWED_ORIGINS must be origins such as http://192.168.1.20:8081');
    }
    if (parsed.origin !== origin.replace(/\/+$/, '')) {
      throw new Error('SANDBOX_ALLOWED_ORIGINS must be origins such as http://192.168.1.20:8081');
    }
    return parsed.origin;
  });
}

function milliseconds(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 24 * 60 * 60 * 1000)
    throw new Error(`${name} must be a whole number of milliseconds up to a day`);
  return parsed;
}

function pick<T extends string>(
  name: string,
  value: string | undefined,
  allowed: readonly T[],
  fallback: T,
): T {
  if (value === undefined || value === '') return fallback;
  const found = allowed.find((option) => option === value);
  if (!found) throw new Error(`${name} must be one of ${allowed.join(', ')}`);
  return found;
}

function rate(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0 || parsed > 1)
    throw new Error(`${name} must be a number from 0 to 1`);
  return parsed;
}

/** The origin of each address that is set; a malformed address stops the start. */
function origins(env: Env, names: readonly string[]): string[] {
  const found = new Set<string>();
  for (const name of names) {
    const value = env[name];
    if (!value) continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${name} must be an http or https address`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`${name} must be an http or https address`);
    }
    found.add(url.origin);
  }
  return [...found];
}

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) throw new Error('PORT must be 0 to 65535');
  return parsed;
}

function pepperSetting(value: string | undefined): string {
  if (!value) return '';
  pepperFromSetting(value); // refuses a short or malformed key before anything starts
  return value;
}

/** Reads the settings from an environment; throws with a clear message on a bad value. */
export function readSettings(env: Env): SandboxSettings {
  const demoPin = env.SANDBOX_DEMO_PIN || DEFAULT_SETTINGS.demoPin;
  if (!/^\d{4}$/.test(demoPin)) throw new Error('SANDBOX_DEMO_PIN must be 4 digits');
  return {
    port: port(env.PORT, DEFAULT_SETTINGS.port),
    host: env.HOST || DEFAULT_SETTINGS.host,
    dataDir: env.DATA_DIR || DEFAULT_SETTINGS.dataDir,
    mode: pick('SANDBOX_MODE', env.SANDBOX_MODE, ['development', 'production'], DEFAULT_SETTINGS.mode),
    vendorUserId: env.SANDBOX_VENDOR_USER_ID || DEFAULT_SETTINGS.vendorUserId,
    orderOutcome: pick(
      'SANDBOX_ORDER_OUTCOME',
      env.SANDBOX_ORDER_OUTCOME,
      ['success', 'pending', 'failed', 'mixed'],
      DEFAULT_SETTINGS.orderOutcome,
    ),
    pendingSettleMs: milliseconds(
      'SANDBOX_PENDING_SETTLE_MS',
      env.SANDBOX_PENDING_SETTLE_MS,
      DEFAULT_SETTINGS.pendingSettleMs,
    ),
    pendingOutcome: pick(
      'SANDBOX_PENDING_OUTCOME',
      env.SANDBOX_PENDING_OUTCOME,
      ['success', 'failed', 'mixed'],
      DEFAULT_SETTINGS.pendingOutcome,
    ),
    unthrottledClients: list(env.SANDBOX_UNTHROTTLED_CLIENTS),
    allowedOrigins: allowedOriginList(env.SANDBOX_ALLOWED_ORIGINS),
    dataSource: pick(
      'SANDBOX_DATA_SOURCE',
      env.SANDBOX_DATA_SOURCE,
      ['CLUBKONNECT', 'DATASTATION', 'JONET'],
      DEFAULT_SETTINGS.dataSource,
    ),
    dataBundleRate: rate(
      'SANDBOX_DATA_BUNDLE_RATE',
      env.SANDBOX_DATA_BUNDLE_RATE,
      DEFAULT_SETTINGS.dataBundleRate,
    ),
    cableRate: rate('SANDBOX_CABLE_RATE', env.SANDBOX_CABLE_RATE, DEFAULT_SETTINGS.cableRate),
    staticDir: env.SANDBOX_STATIC_DIR || DEFAULT_SETTINGS.staticDir,
    publicUrl: (env.SANDBOX_PUBLIC_URL || '').replace(/\/+$/, ''),
    appOrigins: origins(env, ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_VENDOR_URL', 'SANDBOX_PUBLIC_URL']),
    supportEmail: env.SANDBOX_SUPPORT_EMAIL || DEFAULT_SETTINGS.supportEmail,
    demoEmail: env.SANDBOX_DEMO_EMAIL || DEFAULT_SETTINGS.demoEmail,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || DEFAULT_SETTINGS.demoPassword,
    demoPin,
    pinPepper: pepperSetting(env.SANDBOX_PIN_PEPPER),
  };
}
