// The settings' names, apart from config.ts: the build-time readers return them and config.ts
// reads them, so neither imports the other.

/** The settings as the environment names them; unset or blank means "use the default". */
export interface ConfigEnv {
  EXPO_PUBLIC_SERVICE_URL?: string;
  EXPO_PUBLIC_VENDOR_URL?: string;
  EXPO_PUBLIC_VENDOR_USER_ID?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
  EXPO_PUBLIC_BONUS_EMAIL?: string;
}
