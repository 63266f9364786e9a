// The icon fonts that the start-up preloads, and their glyph maps, cut down to the glyphs the
// app names, for the web build. A name counts when it stands as a string in the app's code or
// data, or in the UI kit that draws icons of its own (the kit's Material Community icons):
// every string that is a glyph name is kept, so a name only needs to be written out somewhere.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** Where the cut files go; the web bundler takes them in place of the vendor's files. */
const SUBSET_DIR = 'build-icons';
const SUBSET_FONTS_DIR = SUBSET_DIR + '/Fonts';
const SUBSET_GLYPHMAPS_DIR = SUBSET_DIR + '/glyphmaps';

/**
 * Each glyph map the app draws from and the font files that draw its glyphs, cut alike: a glyph
 * left out of the map cannot be drawn, so its outline can go from the font too. The preloaded
 * fonts and the ones the first feed fetches on first draw (the header's, the cards' badges)
 * shrink most.
 */
const SUBSET_FAMILIES = [
  { glyphMap: 'MaterialCommunityIcons.json', fonts: ['MaterialCommunityIcons.ttf'] },
  // one map for FontAwesome 5's three styles
  {
    glyphMap: 'FontAwesome5Free.json',
    fonts: ['FontAwesome5_Solid.ttf', 'FontAwesome5_Regular.ttf', 'FontAwesome5_Brands.ttf'],
  },
  ...[
    'FontAwesome',
    'Feather',
    'Zocial',
    'AntDesign',
    'Entypo',
    'EvilIcons',
    'Fontisto',
    'Foundation',
    'Ionicons',
    'MaterialIcons',
    'Octicons',
    'SimpleLineIcons',
  ].map((name) => ({ glyphMap: name + '.json', fonts: [name + '.ttf'] })),
];

/** The folders whose strings name icons: the app's code and data, and the UI kit. */
const NAMING_DIRS = ['src', 'App.tsx', 'node_modules/react-native-paper/lib/module'];

const SOURCE_FILE = /\.(tsx?|jsx?|json)$/;

function* sourceFiles(entry) {
  if (!fs.existsSync(entry)) return;
  if (fs.statSync(entry).isFile()) {
    if (SOURCE_FILE.test(entry)) yield entry;
    return;
  }
  for (const name of fs.readdirSync(entry)) yield* sourceFiles(path.join(entry, name));
}

/** Every string literal of a source text that could be a glyph name. */
function namedStrings(text) {
  const names = new Set();
  for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/gi)) names.add(match[2]);
  return names;
}

/** The strings named anywhere in the naming folders. */
function collectNames(root = ROOT, dirs = NAMING_DIRS) {
  const names = new Set();
  for (const dir of dirs) {
    for (const file of sourceFiles(path.join(root, dir))) {
      for (const name of namedStrings(fs.readFileSync(file, 'utf8'))) names.add(name);
    }
  }
  return names;
}

/** The part of a glyph map whose names are named. */
function subsetGlyphMap(glyphMap, names) {
  return Object.fromEntries(Object.entries(glyphMap).filter(([name]) => names.has(name)));
}

function writeAtomically(file, content) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, content);
  fs.renameSync(temporary, file);
}

/** Writes the cut glyph maps and fonts under `SUBSET_DIR`; returns the kept glyphs per map. */
async function buildIconSubset(root = ROOT) {
  const subsetFont = require('subset-font');
  const names = collectNames(root);
  const kept = {};
  for (const family of SUBSET_FAMILIES) {
    const glyphMap = JSON.parse(
      fs.readFileSync(path.join(root, VENDOR, 'glyphmaps', family.glyphMap), 'utf8'),
    );
    const subset = subsetGlyphMap(glyphMap, names);
    kept[family.glyphMap] = Object.keys(subset).length;
    writeAtomically(path.join(root, SUBSET_GLYPHMAPS_DIR, family.glyphMap), JSON.stringify(subset));
    const text = String.fromCodePoint(...Object.values(subset));
    for (const font of family.fonts) {
      const original = fs.readFileSync(path.join(root, VENDOR, 'Fonts', font));
      const cut = await subsetFont(original, text, { targetFormat: 'truetype' });
      writeAtomically(path.join(root, SUBSET_FONTS_DIR, font), cut);
    }
  }
  return kept;
}

/**
 * The cut file standing for a vendor file the bundler resolved, or none: only the cut families'
 * glyph maps and fonts are replaced.
 */
function subsetReplacement(filePath, root = ROOT) {
  const normalized = filePath.split(path.sep).join('/');
  const vendorAt = normalized.lastIndexOf(
    '/@expo/vector-icons/build/vendor/react-native-vector-icons/',
  );
  if (vendorAt === -1) return null;
  const base = path.basename(normalized);
  const kind = path.basename(path.dirname(normalized));
  const isCut = SUBSET_FAMILIES.some((family) =>
    kind === 'glyphmaps'
      ? family.glyphMap === base
      : kind === 'Fonts' && family.fonts.includes(base),
  );
  if (!isCut) return null;
  const replacement = path.join(root, SUBSET_DIR, kind, base);
  return fs.existsSync(replacement) ? replacement : null;
}

module.exports = {
  NAMING_DIRS,
  SUBSET_DIR,
  SUBSET_FAMILIES,
  SUBSET_FONTS_DIR,
  SUBSET_GLYPHMAPS_DIR,
  VENDOR,
  buildIconSubset,
  collectNames,
  namedStrings,
  subsetGlyphMap,
  subsetReplacement,
};

if (require.main === module) {
  buildIconSubset().then(
    (kept) => console.log('icon subset:', JSON.stringify(kept)),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
