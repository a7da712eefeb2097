import type { ExpoConfig } from 'expo/config';

// The Firebase configuration file belongs to the Android build machine, never the repository.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const config: ExpoConfig = {
  name: 'Tulvana',
  slug: 'tulvana',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './src/assets/brand/icon.png',
  android: {
    package: 'ng.tulvana.app',
    adaptiveIcon: {
      foregroundImage: './src/assets/brand/adaptive-foreground.png',
      backgroundColor: '#317773',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tulvana',
  },
  plugins: [
    'expo-secure-store',
    'expo-status-bar',
    './plugins/withMailtoQuery',
    ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
};

export default config;
