// The component kit's table of where each of its exports lives, for its import
// rewriting (react-native-paper/babel), plus the two Material 3 themes that its
// own table leaves out: without them an import of the themes pulls in the whole kit.
const kit = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
