// Android draws a push notification's small icon as a white shape; without one of our own it
// draws a grey square. Copies the drawn icon into the project as @drawable/notification_icon and
// adds @color/notification_icon_color, the two resources Firebase's default-notification
// settings name (the messaging plugin adds those settings to the manifest).
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const SOURCE = 'src/assets/brand/notification';

function withNotificationIconFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      const source = path.join(mod.modRequest.projectRoot, SOURCE);
      for (const folder of fs.readdirSync(source)) {
        fs.mkdirSync(path.join(res, folder), { recursive: true });
        fs.copyFileSync(
          path.join(source, folder, 'notification_icon.png'),
          path.join(res, folder, 'notification_icon.png'),
        );
      }
      return mod;
    },
  ]);
}

module.exports = function withNotificationIcon(config, { color }) {
  const withColor = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
  return withNotificationIconFiles(withColor);
};
