/*
 * Pins the icon pack data to literal expectations, so adding, reordering or renaming an icon means
 * updating the lists here too. The packs are flattened once into a shared list, and the tests
 * compare ids, captions and positions against it. The last two tests reach beyond the data: they
 * read the picture files and `app.json` from disk and hold both to `ICONS_CONFIG`.
 */
import fs from 'node:fs';
import path from 'node:path';

import { toPascalCase } from 'expo-alternate-app-icons/plugin/build/utils';

import { ICON_AUTHORS, ICON_PACKS, ICONS_CONFIG } from './index';
import { nativeIconName } from '../../core/launcherIcon';

/**
 * Three levels up from `src/data/iconPacks` is the project root, which the image paths and
 * `app.json` are relative to.
 */
const ROOT = path.join(__dirname, '..', '..', '..');
/**
 * Keeps pack order, then icon order within a pack, so the second pack starts at index 9.
 */
const allIcons = Object.values(ICON_PACKS).flatMap((pack) => pack.icons);

describe('icon packs', () => {
  test('the packs in order, nine icons each, with their release dates', () => {
    expect(Object.keys(ICON_PACKS)).toEqual(['base', 'andFriends']);
    expect(
      Object.values(ICON_PACKS).map(({ name, description, addedAt, icons }) => [
        name,
        description,
        addedAt,
        icons.length,
      ]),
    ).toEqual([
      ['Classic Pack', 'The original icon pack.', '2023-06-26', 9],
      ['3x3 Pack', 'Three designers X three icons', '2023-07-23', 9],
    ]);
  });

  test('eighteen icons with unique ids, the standard icon first', () => {
    const ids = allIcons.map((icon) => icon.id);
    expect(ids).toHaveLength(18);
    expect(new Set(ids).size).toBe(18);
    expect(ids[0]).toBe('velmora');
    expect(ids[17]).toBe('pixelvelmora');
    expect(ICON_PACKS.andFriends.icons.map((icon) => [icon.id, icon.displayName])).toEqual([
      ['neon_outline', 'Neon'],
      ['universe', 'Fediverse'],
      ['kibby', 'Kibby'],
      ['quiver', 'Velmora’ Quiver'],
      ['stellar_siblings', 'Stellar Siblings'],
      ['velbierre', 'Velbierre'],
      ['claybin', 'ClayBin'],
      ['mosaic', 'Mosaic'],
      ['pixelvelmora', 'Pixel!Velmora'],
    ]);
  });

  test('featured icons and their positions in the list of all icons', () => {
    // Positions count across both packs: `kibby` is third in the second pack, so 9 + 2 = 11.
    const featured = allIcons.flatMap((icon, index) => (icon.featured ? [[icon.id, index]] : []));
    expect(featured).toEqual([
      ['kibby', 11],
      ['stellar_siblings', 13],
      ['pixelvelmora', 17],
    ]);
    // only the featured rows carry the field
    expect(allIcons.filter((icon) => 'featured' in icon)).toHaveLength(3);
  });

  test("authors: the classic pack is Orvelle's, every author key resolves", () => {
    // A set ignores repeats, so a single icon by another author would add a second member and
    // fail.
    expect(new Set(ICON_PACKS.base.icons.map((icon) => icon.author))).toEqual(new Set(['Orvelle']));
    expect(ICON_PACKS.andFriends.icons.map((icon) => icon.author)).toEqual([
      ...Array(3).fill('Dastra'),
      ...Array(3).fill('Kestrin_Dol'),
      ...Array(3).fill('Orvelle'),
    ]);
    expect(Object.values(ICON_AUTHORS).map((author) => author.displayName)).toEqual([
      'Orvelle',
      'Dastra',
      'Kestrin Dol',
    ]);
    for (const { link } of Object.values(ICON_AUTHORS)) {
      expect(link).toMatch(/^(https:\/\/\S+|@[^@\s]+@[^@\s]+)$/);
    }
  });

  test('four captions carry a markdown link; every caption is one line', () => {
    const linked = allIcons.filter((icon) =>
      /\[[^\]]+\]\(https:\/\/[^)]+\)/.test(icon.description),
    );
    expect(linked.map((icon) => icon.displayName)).toEqual([
      'Black on White',
      'Kibby',
      'Stellar Siblings',
      'Velbierre',
    ]);
    // The truthiness check also rejects an empty caption.
    expect(allIcons.every((icon) => icon.description && !icon.description.includes('\n'))).toBe(
      true,
    );
  });

  test('the launcher icons: one per id, each picture a PNG in its pack folder', () => {
    // Object keys collapse duplicates, so an id used twice would leave this list shorter than the
    // icons.
    expect(Object.keys(ICONS_CONFIG)).toEqual(allIcons.map((icon) => icon.id));
    expect(ICONS_CONFIG.velmora).toEqual({ image: './assets/iconPacks/base/velmora.png' });
    expect(ICONS_CONFIG.kibby).toEqual({ image: './assets/iconPacks/andFriends/dastra_kibby.png' });
    for (const { image } of Object.values(ICONS_CONFIG)) {
      const bytes = fs.readFileSync(path.join(ROOT, image));
      // A PNG file begins with one non-ASCII byte followed by the letters "PNG", hence the slice
      // from 1 to 4.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect(bytes.length).toBeLessThan(4096);
    }
  });

  test("the app package declares exactly these launcher icons, under the module's names", () => {
    const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
    const entry = app.expo.plugins.find(
      (plugin: unknown) => Array.isArray(plugin) && plugin[0] === './plugins/withLauncherIcons',
    );
    // Array comparison is ordered, so `app.json` must list the icons in pack order.
    expect(entry[1]).toEqual(
      Object.entries(ICONS_CONFIG).map(([id, { image }]) => ({ id, image })),
    );
    // The app's own conversion has to agree with the config plugin's.
    for (const id of Object.keys(ICONS_CONFIG)) expect(nativeIconName(id)).toBe(toPascalCase(id));
    expect(nativeIconName('shark_pride')).toBe('SharkPride');
  });
});
