import type { ExpoConfig } from 'expo/config';

import packageJson from './package.json';

/** The build's environment variables (process.env, or a test's own). */
export type BuildEnv = Record<string, string | undefined>;

const BRAND_PRIMARY = '#317773';
const DARK_BACKGROUND = '#070707';

// The build profiles of eas.json name these; "development" and anything else make debug builds.
const RELEASE_VARIANTS = ['production', 'preview'];

/**
 * `APP_VARIANT=production` (the store's app bundle) or `preview` (an APK for testers) makes a
 * release build; anything else is a debug or test build.
 */
export function isReleaseBuild(env: BuildEnv): boolean {
  return RELEASE_VARIANTS.includes(env.APP_VARIANT ?? '');
}

// Google Play takes version codes up to 2,100,000,000 and refuses an upload whose code it has seen.
const MAX_VERSION_CODE = 2_100_000_000;

/** `TULVANA_VERSION_CODE` as a whole number, undefined when unset, or the reason it is unusable. */
export function versionCodeOf(env: BuildEnv): number | undefined | { problem: string } {
  const value = env.TULVANA_VERSION_CODE?.trim();
  if (!value) return undefined;
  const code = /^[1-9][0-9]*$/.test(value) ? Number(value) : NaN;
  if (!(code <= MAX_VERSION_CODE)) {
    return {
      problem: `TULVANA_VERSION_CODE is "${value}", not a whole number from 1 to ${MAX_VERSION_CODE}`,
    };
  }
  return code;
}

// Debug builds fall back to the sandbox on the computer that runs the emulator. A phone in a
// customer's hand has no such computer, and a release build refuses plain http anyway.
const RELEASE_ADDRESSES = ['EXPO_PUBLIC_SERVICE_URL', 'EXPO_PUBLIC_VENDOR_URL'] as const;

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Every reason these settings cannot make a release build; empty when they can. */
export function releaseSettingProblems(env: BuildEnv): string[] {
  const addresses = RELEASE_ADDRESSES.flatMap((name) => {
    const value = env[name]?.trim();
    if (!value) return [`${name} is not set`];
    if (!isHttpsAddress(value)) return [`${name} is "${value}", not an https:// address`];
    return [];
  });
  const code = versionCodeOf(env);
  if (code === undefined) return [...addresses, 'TULVANA_VERSION_CODE is not set'];
  return typeof code === 'object' ? [...addresses, code.problem] : addresses;
}

// Permissions that libraries' manifests or the project template bring in and the app never uses.
// Android merges library manifests at build time, so these are removed there too.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  // expo-screen-capture's screenshot listener (unused: the app blocks capture) reads photos with it.
  'android.permission.READ_MEDIA_IMAGES',
];

export function appConfig(env: BuildEnv): ExpoConfig {
  if (isReleaseBuild(env)) {
    const problems = releaseSettingProblems(env);
    if (problems.length > 0) {
      throw new Error(
        `A release build (APP_VARIANT=${env.APP_VARIANT}) needs https:// service addresses and a version code:\n` +
          problems.map((problem) => `  - ${problem}`).join('\n') +
          '\nSet them in the environment or in .env (see .env.example).',
      );
    }
  }

  // The Firebase configuration file belongs to the Android build machine, never the repository.
  const googleServicesFile = env.GOOGLE_SERVICES_JSON;
  // Debug builds may go without one (prebuild then writes 1); a bad one stops every build.
  const versionCode = versionCodeOf(env);
  if (typeof versionCode === 'object') throw new Error(versionCode.problem);

  return {
    name: 'Tulvana',
    slug: 'tulvana',
    // The Android versionName.
    version: packageJson.version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './src/assets/brand/icon.png',
    primaryColor: BRAND_PRIMARY,
    android: {
      package: 'ng.tulvana.app',
      ...(versionCode === undefined ? {} : { versionCode }),
      adaptiveIcon: {
        foregroundImage: './src/assets/brand/adaptive-foreground.png',
        monochromeImage: './src/assets/brand/adaptive-monochrome.png',
        backgroundColor: BRAND_PRIMARY,
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tulvana',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './src/assets/brand/splash.png',
          imageWidth: 120,
          backgroundColor: BRAND_PRIMARY,
          dark: { image: './src/assets/brand/splash.png', backgroundColor: DARK_BACKGROUND },
        },
      ],
      'expo-secure-store',
      // Fingerprint unlock: USE_BIOMETRIC (and USE_FINGERPRINT, which Android 9 and older need).
      'expo-local-authentication',
      'expo-status-bar',
      './plugins/withMailtoQuery',
      // The recent-apps view shows the brand's background, not the last screen (Android 13+).
      './plugins/withRecentsWithoutScreenshot',
      ['./plugins/withNotificationIcon', { color: BRAND_PRIMARY }],
      ['./plugins/withNotificationChannel', { color: BRAND_PRIMARY }],
      './plugins/withReleaseSigning',
      // The development client registers its own scheme (exp+tulvana://) to open a project by a
      // link; a release has no use for it and must not answer to it. Named here, the plugin runs
      // once, with these settings, in place of its automatic run.
      ['expo-dev-client', { addGeneratedScheme: !isReleaseBuild(env) }],
      ...(googleServicesFile
        ? [
            '@react-native-firebase/app',
            [
              '@react-native-firebase/messaging',
              { android: { notificationIcon: 'notification_icon', notificationColor: BRAND_PRIMARY } },
            ] as [string, unknown],
          ]
        : []),
    ],
  };
}

export default appConfig(process.env);
