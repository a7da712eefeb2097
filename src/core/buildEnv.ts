// Plain Node (the sandbox, scripts, core tests): the settings come from the process environment
// as it is at run time. The app's bundles use the build-time copy (buildEnv.native/web.ts).

import type { ConfigEnv } from './configEnv';

export function readBuildEnv(): ConfigEnv {
  const env: Record<string, string | undefined> = process.env;
  return {
    EXPO_PUBLIC_SERVICE_URL: env['EXPO_PUBLIC_SERVICE_URL'],
    EXPO_PUBLIC_VENDOR_URL: env['EXPO_PUBLIC_VENDOR_URL'],
    EXPO_PUBLIC_VENDOR_USER_ID: env['EXPO_PUBLIC_VENDOR_USER_ID'],
    EXPO_PUBLIC_SUPPORT_EMAIL: env['EXPO_PUBLIC_SUPPORT_EMAIL'],
    EXPO_PUBLIC_BONUS_EMAIL: env['EXPO_PUBLIC_BONUS_EMAIL'],
  };
}
