// Declares the alternative launcher icons for expo-alternate-app-icons at prebuild. It applies the
// module's own steps, but not the one that writes a type file into the module's package folder.
const {
  withAdaptiveIconsGenerator,
} = require('expo-alternate-app-icons/plugin/build/android/withAdaptiveIconsGenerator');
const {
  withAndroidManifestUpdate,
} = require('expo-alternate-app-icons/plugin/build/android/withAndroidManifestUpdate');
const {
  withAlternateAppIconsGenerator,
} = require('expo-alternate-app-icons/plugin/build/ios/withAlternateAppIconsGenerator');
const {
  withXcodeProjectUpdate,
} = require('expo-alternate-app-icons/plugin/build/ios/withXcodeProjectUpdate');
const { toPascalCase } = require('expo-alternate-app-icons/plugin/build/utils');

/** `icons`: [{ id, image }], the image's path relative to the project root. */
module.exports = function withLauncherIcons(config, icons = []) {
  const alternateIcons = icons.map(({ id, image }) => ({
    name: toPascalCase(id),
    ios: image,
    android: { foregroundImage: image, backgroundColor: '#ffffff' },
  }));
  const names = alternateIcons.map((icon) => icon.name);
  config = withAlternateAppIconsGenerator(config, alternateIcons);
  config = withXcodeProjectUpdate(config, names);
  config = withAdaptiveIconsGenerator(config, alternateIcons);
  config = withAndroidManifestUpdate(config, names);
  return config;
};
