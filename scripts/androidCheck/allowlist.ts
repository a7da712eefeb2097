// What the generated Android project may use without defining it, and the permissions it may ask
// for. Each entry says who brings it in or why the app needs it.

export interface LibraryResource {
  /** A resource reference as written after "@", for instance "xml/secure_store_backup_rules". */
  reference: string | RegExp;
  library: string;
}

export const libraryResources: LibraryResource[] = [
  { reference: /^style\/Theme\.AppCompat(\.|$)/, library: 'androidx.appcompat: the parent of AppTheme' },
  { reference: /^[a-z]+\/abc_/, library: 'androidx.appcompat: its own resources' },
  {
    reference: 'style/Theme.SplashScreen',
    library: 'androidx.core:core-splashscreen, via expo-splash-screen',
  },
  { reference: 'xml/secure_store_backup_rules', library: 'expo-secure-store: keeps its keys out of backups' },
  {
    reference: 'xml/secure_store_data_extraction_rules',
    library: 'expo-secure-store: the same on Android 12+',
  },
];

export interface AllowedPermission {
  name: string;
  why: string;
}

export const allowedPermissions: AllowedPermission[] = [
  { name: 'android.permission.INTERNET', why: 'requests to the service and the vendor catalogue' },
  { name: 'android.permission.POST_NOTIFICATIONS', why: 'push messages on Android 13 and later' },
  {
    name: 'android.permission.USE_BIOMETRIC',
    why: 'expo-local-authentication: unlock with a fingerprint or face',
  },
  {
    name: 'android.permission.USE_FINGERPRINT',
    why: 'expo-local-authentication: the same on Android 9 and older',
  },
  {
    // A normal permission, granted at install: the library registers its screenshot callback on
    // Android 14+ when it loads, and that call fails without it.
    name: 'android.permission.DETECT_SCREEN_CAPTURE',
    why: 'expo-screen-capture: loads on Android 14+ (the app blocks capture, it never listens)',
  },
];
