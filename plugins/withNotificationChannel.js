// Push messages that Firebase shows for us go to the manifest's default channel; without one they
// land in Firebase's fallback channel ("Miscellaneous", default importance: no heads-up). This
// creates our own high-importance channel when the app process starts (before Firebase can show a
// message, even one that starts the app) and names it as Firebase's default in the manifest.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const CHANNEL_ID = 'account_activity';
const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const CALL = 'NotificationChannels.create(this)';

function kotlinSource(packageName, color) {
  return `package ${packageName}

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.graphics.Color
import android.os.Build

// Written by plugins/withNotificationChannel.js at prebuild.
object NotificationChannels {
  const val DEFAULT_ID = "${CHANNEL_ID}"

  // Creating a channel that exists only updates its name and description: the person's own
  // choices for it (importance, sound) stay as they set them.
  fun create(context: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val channel = NotificationChannel(
      DEFAULT_ID,
      context.getString(R.string.notification_channel_name),
      NotificationManager.IMPORTANCE_HIGH,
    ).apply {
      description = context.getString(R.string.notification_channel_description)
      enableLights(true)
      lightColor = Color.parseColor("${color}")
    }
    context.getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
  }
}
`;
}

function withChannelSource(config, color) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const packageName = AndroidConfig.Package.getPackage(mod);
      if (!packageName) throw new Error('withNotificationChannel: android.package is not set');
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'NotificationChannels.kt'), kotlinSource(packageName, color));
      return mod;
    },
  ]);
}

/** MainApplication with the channel created right after the application's own onCreate. */
function withChannelCall(source) {
  if (source.includes(CALL)) return source;
  const superCall = /(override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\n)/;
  if (!superCall.test(source)) {
    throw new Error('withNotificationChannel: MainApplication has no onCreate() with super.onCreate()');
  }
  return source.replace(superCall, `$1$2${CALL}\n`);
}

function withChannelStrings(config) {
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        { $: { name: 'notification_channel_name' }, _: 'Account activity' },
        {
          $: { name: 'notification_channel_description' },
          _: 'Orders, wallet top-ups and messages about your account',
        },
      ],
      mod.modResults,
    );
    return mod;
  });
}

// @react-native-firebase/messaging's own manifest sets this meta-data from firebase.json (empty by
// default): ours replaces its value when the manifests merge.
function withDefaultChannelMeta(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== DEFAULT_CHANNEL_META,
    );
    application['meta-data'] = [
      ...others,
      {
        $: {
          'android:name': DEFAULT_CHANNEL_META,
          'android:value': CHANNEL_ID,
          'tools:replace': 'android:value',
        },
      },
    ];
    return mod;
  });
}

function withNotificationChannel(config, { color }) {
  let result = withChannelSource(config, color);
  result = withMainApplication(result, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withNotificationChannel: MainApplication is not Kotlin');
    }
    mod.modResults.contents = withChannelCall(mod.modResults.contents);
    return mod;
  });
  return withDefaultChannelMeta(withChannelStrings(result));
}

module.exports = withNotificationChannel;
module.exports.CHANNEL_ID = CHANNEL_ID;
module.exports.withChannelCall = withChannelCall;
