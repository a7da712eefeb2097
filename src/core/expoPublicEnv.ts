// Expo inlines EXPO_PUBLIC_* at build time only where each name is written out in full, so the
// settings are read one by one here. The app's bundles reach this file through buildEnv.native.ts
// and buildEnv.web.ts; plain Node uses buildEnv.ts instead.

import type { ConfigEnv } from './configEnv';

export function readBuildEnv(): ConfigEnv {
  return {
    EXPO_PUBLIC_SERVICE_URL: process.env.EXPO_PUBLIC_SERVICE_URL,
    EXPO_PUBLIC_VENDOR_URL: process.env.EXPO_PUBLIC_VENDOR_URL,
    EXPO_PUBLIC_VENDOR_USER_ID: process.env.EXPO_PUBLIC_VENDOR_USER_ID,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    EXPO_PUBLIC_BONUS_EMAIL: process.env.EXPO_PUBLIC_BONUS_EMAIL,
  };
}
