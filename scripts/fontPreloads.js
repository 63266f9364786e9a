// The icon fonts that the start-up awaits, announced in index.html so that they download with
// the scripts instead of after them. Keyed by the font family the app loads them under.
const fs = require('node:fs');
const path = require('node:path');

const FONTS_DIR =
  'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

const PRELOADED_FONTS = {
  'material-community': 'MaterialCommunityIcons',
  'FontAwesome5Free-Solid': 'FontAwesome5_Solid',
  FontAwesome: 'FontAwesome',
  feather: 'Feather',
  zocial: 'Zocial',
};

/** index.html with one preload link per font file found; a missing file is left out. */
function withFontPreloads(html, fontFiles, fontsDir = FONTS_DIR) {
  const links = Object.values(PRELOADED_FONTS)
    .map((stem) => fontFiles.find((file) => file.startsWith(stem + '.') && file.endsWith('.ttf')))
    .filter(Boolean)
    .map(
      (file) =>
        `<link rel="preload" href="/${fontsDir}/${file}" as="font" type="font/ttf" crossorigin>`,
    );
  if (!links.length || !html.includes('</head>')) return html;
  return html.replace('</head>', links.join('') + '</head>');
}

/** `fontsDir`: where the build put the font files, under the output folder. */
function addFontPreloads(outDir, fontsDir = FONTS_DIR) {
  const dir = path.join(outDir, fontsDir);
  const file = path.join(outDir, 'index.html');
  if (!fs.existsSync(dir) || !fs.existsSync(file)) return;
  const html = withFontPreloads(fs.readFileSync(file, 'utf8'), fs.readdirSync(dir), fontsDir);
  fs.writeFileSync(file, html);
}

module.exports = { FONTS_DIR, PRELOADED_FONTS, withFontPreloads, addFontPreloads };
