// The five build-time settings, each with a default that points at the local sandbox service.

import { readBuildEnv } from './buildEnv';
import type { ConfigEnv } from './configEnv';

export interface AppConfig {
  /** Base address of the service; ends in "/api", no trailing slash. */
  serviceUrl: string;
  /** Base address of the vendor catalogue service. */
  vendorUrl: string;
  /** Our account identifier at the vendor, sent with the data-plan catalogue request. */
  vendorUserId: string;
  supportEmail: string;
  bonusEmail: string;
  /**
   * How long any request may take, answer body included, before it is given up as unanswered.
   * Android's HTTP client waits for ever by itself.
   */
  requestTimeoutMs: number;
  /** The waits before each automatic retry of an order whose answer did not confirm it. */
  orderRetryDelaysMs: readonly number[];
}

export const REQUEST_TIMEOUT_MS = 20_000;
export const ORDER_RETRY_DELAYS_MS: readonly number[] = [1_000, 3_000];

// The Android emulator reaches the computer it runs on under this address.
const EMULATOR_HOST = 'http://10.0.2.2:8787';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

// Paths are appended by plain concatenation, so a trailing slash would double up.
function baseUrl(value: string): string {
  return value.replace(/\/+$/, '');
}

/** A usable page origin, or undefined outside a browser (opaque origins read "null"). */
function usableOrigin(origin: string | undefined): string | undefined {
  return origin && /^https?:\/\//i.test(origin) ? baseUrl(origin) : undefined;
}

export function resolveConfig(env: ConfigEnv, origin: string | undefined): AppConfig {
  // The web build talks to whatever served the page, so one build works behind any port.
  const host = usableOrigin(origin) ?? EMULATOR_HOST;
  return {
    serviceUrl: baseUrl(setting(env.EXPO_PUBLIC_SERVICE_URL) ?? `${host}/api`),
    vendorUrl: baseUrl(setting(env.EXPO_PUBLIC_VENDOR_URL) ?? `${host}/vendor`),
    vendorUserId: setting(env.EXPO_PUBLIC_VENDOR_USER_ID) ?? 'TULVANA-SANDBOX',
    supportEmail: setting(env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@tulvana.example',
    bonusEmail: setting(env.EXPO_PUBLIC_BONUS_EMAIL) ?? 'bonus@tulvana.example',
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    orderRetryDelaysMs: ORDER_RETRY_DELAYS_MS,
  };
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
}

/**
 * The app's settings. Requests read it at call time, so a test may point `serviceUrl` and
 * `vendorUrl` at a local server, or shorten `requestTimeoutMs`, by assigning them.
 */
export const config: AppConfig = resolveConfig(readBuildEnv(), pageOrigin());
