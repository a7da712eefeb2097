// The sandbox's settings, read once from the environment with sane defaults.
import Ajv from 'ajv';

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

const oneOf = (name: string, allowed: readonly string[]) => ({
  enum: [...allowed],
  refusal: `${name} must be one of ${allowed.join(', ')}`,
});
const rate = (name: string) => ({
  type: 'number',
  finite: true,
  minimum: 0,
  maximum: 1,
  refusal: `${name} must be a number from 0 to 1`,
});
const text = { type: 'string' };

// The environment as the sandbox reads it: each setting's type and range, and what a bad value
// is told. An empty value counts as unset. Addresses and the PIN key are checked after it, by
// parsing them as they will be used.
const ENV_SCHEMA = {
  type: 'object',
  properties: {
    PORT: { type: 'integer', finite: true, minimum: 0, maximum: 65535, refusal: 'PORT must be 0 to 65535' },
    HOST: text,
    DATA_DIR: text,
    SANDBOX_MODE: oneOf('SANDBOX_MODE', ['development', 'production']),
    SANDBOX_VENDOR_USER_ID: text,
    SANDBOX_ORDER_OUTCOME: oneOf('SANDBOX_ORDER_OUTCOME', ['success', 'pending', 'failed', 'mixed']),
    SANDBOX_PENDING_SETTLE_MS: {
      type: 'integer',
      finite: true,
      minimum: 0,
      maximum: 24 * 60 * 60 * 1000,
      refusal: 'SANDBOX_PENDING_SETTLE_MS must be a whole number of milliseconds up to a day',
    },
    SANDBOX_PENDING_OUTCOME: oneOf('SANDBOX_PENDING_OUTCOME', ['success', 'failed', 'mixed']),
    SANDBOX_UNTHROTTLED_CLIENTS: text,
    SANDBOX_ALLOWED_ORIGINS: text,
    SANDBOX_DATA_SOURCE: oneOf('SANDBOX_DATA_SOURCE', ['CLUBKONNECT', 'DATASTATION', 'JONET']),
    SANDBOX_DATA_BUNDLE_RATE: rate('SANDBOX_DATA_BUNDLE_RATE'),
    SANDBOX_CABLE_RATE: rate('SANDBOX_CABLE_RATE'),
    SANDBOX_STATIC_DIR: text,
    SANDBOX_PUBLIC_URL: text,
    EXPO_PUBLIC_SERVICE_URL: text,
    EXPO_PUBLIC_VENDOR_URL: text,
    SANDBOX_SUPPORT_EMAIL: text,
    SANDBOX_DEMO_EMAIL: text,
    SANDBOX_DEMO_PASSWORD: text,
    SANDBOX_DEMO_PIN: { type: 'string', pattern: '^\\d{4}$', refusal: 'SANDBOX_DEMO_PIN must be 4 digits' },
    SANDBOX_PIN_PEPPER: text,
  },
} as const;

type EnvName = keyof typeof ENV_SCHEMA.properties;

/** The environment once checked: numbers read as numbers, the choices as their types. */
interface EnvValues {
  PORT?: number;
  SANDBOX_MODE?: SandboxMode;
  SANDBOX_ORDER_OUTCOME?: OrderOutcome;
  SANDBOX_PENDING_SETTLE_MS?: number;
  SANDBOX_PENDING_OUTCOME?: SettleOutcome;
  SANDBOX_DATA_SOURCE?: DataSource;
  SANDBOX_DATA_BUNDLE_RATE?: number;
  SANDBOX_CABLE_RATE?: number;
  HOST?: string;
  DATA_DIR?: string;
  SANDBOX_VENDOR_USER_ID?: string;
  SANDBOX_UNTHROTTLED_CLIENTS?: string;
  SANDBOX_ALLOWED_ORIGINS?: string;
  SANDBOX_STATIC_DIR?: string;
  SANDBOX_PUBLIC_URL?: string;
  EXPO_PUBLIC_SERVICE_URL?: string;
  EXPO_PUBLIC_VENDOR_URL?: string;
  SANDBOX_SUPPORT_EMAIL?: string;
  SANDBOX_DEMO_EMAIL?: string;
  SANDBOX_DEMO_PASSWORD?: string;
  SANDBOX_DEMO_PIN?: string;
  SANDBOX_PIN_PEPPER?: string;
}

const ajv = new Ajv({ coerceTypes: true, allErrors: false, verbose: true });
ajv.addKeyword({ keyword: 'refusal', schemaType: 'string' });
// Text such as "Infinity" becomes a number that the range keywords let through: refused here.
ajv.addKeyword({
  keyword: 'finite',
  schemaType: 'boolean',
  validate: (_wanted: boolean, data: unknown) => typeof data === 'number' && Number.isFinite(data),
});
const checkEnv = ajv.compile<EnvValues>(ENV_SCHEMA);

/** The sandbox's own settings out of `env`, unset and empty ones left out: a copy the check may coerce. */
function givenSettings(env: Env): Record<string, string> {
  const given: Record<string, string> = {};
  for (const name of Object.keys(ENV_SCHEMA.properties) as EnvName[]) {
    const value = env[name];
    if (value !== undefined && value !== '') given[name] = value;
  }
  return given;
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

/** The origin of each address that is set; a malformed address stops the start. */
function origins(
  env: EnvValues,
  names: readonly ('EXPO_PUBLIC_SERVICE_URL' | 'EXPO_PUBLIC_VENDOR_URL' | 'SANDBOX_PUBLIC_URL')[],
): string[] {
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

function pepperSetting(value: string | undefined): string {
  if (!value) return '';
  pepperFromSetting(value); // refuses a short or malformed key before anything starts
  return value;
}

/** Reads the settings from an environment; throws with a clear message on a bad value. */
export function readSettings(env: Env): SandboxSettings {
  // Checked (and numbers coerced) in place: once it passes, it is read as EnvValues.
  const given: object = givenSettings(env);
  if (!checkEnv(given)) {
    const [first] = checkEnv.errors ?? [];
    const refusal: unknown = first?.parentSchema?.refusal;
    throw new Error(
      typeof refusal === 'string' ? refusal : `${first?.instancePath.slice(1) ?? 'A setting'} is not valid`,
    );
  }
  const d = DEFAULT_SETTINGS;
  return {
    port: given.PORT ?? d.port,
    host: given.HOST ?? d.host,
    dataDir: given.DATA_DIR ?? d.dataDir,
    mode: given.SANDBOX_MODE ?? d.mode,
    vendorUserId: given.SANDBOX_VENDOR_USER_ID ?? d.vendorUserId,
    orderOutcome: given.SANDBOX_ORDER_OUTCOME ?? d.orderOutcome,
    pendingSettleMs: given.SANDBOX_PENDING_SETTLE_MS ?? d.pendingSettleMs,
    pendingOutcome: given.SANDBOX_PENDING_OUTCOME ?? d.pendingOutcome,
    unthrottledClients: list(given.SANDBOX_UNTHROTTLED_CLIENTS),
    allowedOrigins: allowedOriginList(given.SANDBOX_ALLOWED_ORIGINS),
    dataSource: given.SANDBOX_DATA_SOURCE ?? d.dataSource,
    dataBundleRate: given.SANDBOX_DATA_BUNDLE_RATE ?? d.dataBundleRate,
    cableRate: given.SANDBOX_CABLE_RATE ?? d.cableRate,
    staticDir: given.SANDBOX_STATIC_DIR ?? d.staticDir,
    publicUrl: (given.SANDBOX_PUBLIC_URL ?? '').replace(/\/+$/, ''),
    appOrigins: origins(given, ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_VENDOR_URL', 'SANDBOX_PUBLIC_URL']),
    supportEmail: given.SANDBOX_SUPPORT_EMAIL ?? d.supportEmail,
    demoEmail: given.SANDBOX_DEMO_EMAIL ?? d.demoEmail,
    demoPassword: given.SANDBOX_DEMO_PASSWORD ?? d.demoPassword,
    demoPin: given.SANDBOX_DEMO_PIN ?? d.demoPin,
    pinPepper: pepperSetting(given.SANDBOX_PIN_PEPPER),
  };
}
