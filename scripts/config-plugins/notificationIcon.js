// Android's small icon and tint for push notifications that the system draws
// (a message with a notification part while the app is in the background). The
// icon must be one colour on transparency; it goes in at every screen density.
// Cloud messaging's own config plugin points its defaults at these two resources.
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
// The icon is 24 dp square.
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** @type {import('expo/config-plugins').ConfigPlugin<{ icon: string; color: string }>} */
function withNotificationIcon(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      // Only the prebuild needs the image tool, so it loads here.
      const sharp = require('sharp');
      const source = path.resolve(config.modRequest.projectRoot, icon);
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [density, size] of Object.entries(DENSITIES)) {
        const folder = path.join(res, `drawable-${density}`);
        fs.mkdirSync(folder, { recursive: true });
        await sharp(source).resize(size, size).png().toFile(path.join(folder, `${ICON}.png`));
      }
      return config;
    },
  ]);
  return withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: COLOR, value: color });
    return config;
  });
}

module.exports = withNotificationIcon;
