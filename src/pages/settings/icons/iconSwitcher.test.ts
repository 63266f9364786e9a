/*
 * Checks the icon switcher's logic without rendering: how packs become sections, where author
 * links lead, and what setting an icon reports. The first two groups call plain functions, the
 * first on the real pack data. The last drives applyIcon with a recording launcher and arrays that
 * collect toasts and events.
 */
import { ICON_PACKS } from '../../../data/iconPacks';
import { RecordingLauncherIcons } from '../../../core/launcherIcon';
import { allIconRows, applyIcon, authorLabel, authorTarget, iconSections } from './iconSwitcher';

describe('icon switcher sections', () => {
  // Shared by the tests of this group, which only read it. It holds the real packs, so changing
  // their names, dates, sizes or featured picks changes the expected values below.
  const sections = iconSections(ICON_PACKS);

  test('featured first, then one section per pack', () => {
    expect(sections.map((s) => [s.header.name, s.header.addedAt, s.data.length])).toEqual([
      ['Featured Icons', null, 3],
      ['Classic Pack', '2023-06-26', 9],
      ['3x3 Pack', '2023-07-23', 9],
    ]);
    expect(sections[0].header.description).toBe('Check out our favorite picks.');
    expect(sections[0].data.map((row) => row.displayName)).toEqual([
      'Kibby',
      'Stellar Siblings',
      'Pixel!Velmora',
    ]);
  });

  test("a featured row's index is that of its pack row: the viewer opens on the same picture", () => {
    const all = allIconRows(ICON_PACKS);
    for (const row of sections[0].data) {
      // The featured picks are all looked up in the third section, so this holds only while they
      // come from the 3x3 Pack; a pick from elsewhere would make packRow undefined.
      const packRow = sections[2].data.find((candidate) => candidate.id === row.id)!;
      expect(row.index).toBe(packRow.index);
      expect(all[row.index].id).toBe(row.id);
    }
    // pack position × 9 + position in the pack
    expect(sections[2].data.map((row) => row.index)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17]);
  });
});

describe('author links', () => {
  test.each([
    [
      '@dastra@kbin.earth',
      'kbin.earth',
      { kind: 'profile', params: { user: { name: 'dastra', apId: null } } },
    ],
    [
      '@dastra@kbin.earth',
      'fedia.io',
      { kind: 'profile', params: { user: { name: 'dastra', apId: 'dastra@kbin.earth' } } },
    ],
    ['https://orvelle.art', 'kbin.earth', { kind: 'web', url: 'https://orvelle.art' }],
  ])('%s browsing %s', (link, browsed, expected) => {
    expect(authorTarget(link, browsed)).toEqual(expected);
  });

  test('labels', () => {
    // The underscore in the key becomes a space through the author's displayName; the bare key is
    // only the fallback.
    expect(authorLabel('Kestrin_Dol')).toBe('by Kestrin Dol');
  });
});

describe('setting an icon', () => {
  // Bundles the fakes with their records, so a test can read back what applyIcon did. Toasts are
  // stored as "type: message", which lets one string check both.
  function deps(launcher: RecordingLauncherIcons) {
    const said: string[] = [];
    const events: unknown[] = [];
    return {
      said,
      events,
      deps: {
        setIcon: (name: string) => launcher.setIcon(name),
        logEvent: (name: string, params: Record<string, string>) => events.push([name, params]),
        showToast: (message: string, type: string) => said.push(type + ': ' + message),
      },
    };
  }

  test.each([
    ['velmora', 'Velmora', ''],
    ['kibby', 'Kibby', 'kibby'],
    ['pixelvelmora', 'Pixel!Velmora', 'pixelvelmora'],
  ])('%s passes %p and toasts once the service answered', async (id, displayName, name) => {
    const launcher = new RecordingLauncherIcons();
    const { said, events, deps: d } = deps(launcher);
    await applyIcon({ id, displayName }, d);
    expect(launcher.choices).toEqual([name]);
    // Choosing the standard icon passes an empty name, which the launcher reports as DEFAULT.
    expect(launcher.currentName()).toBe(name || 'DEFAULT');
    expect(events).toEqual([['updateAppIcon', { icon: displayName }]]);
    expect(said).toEqual(['success: Updated icon to ' + displayName]);
  });

  test('a refusal reads as a warning, not as success', async () => {
    const launcher = new RecordingLauncherIcons();
    // Makes the next setIcon call fail, which sends applyIcon into its catch branch.
    launcher.nextFailure = new Error('not supported');
    const { said, events, deps: d } = deps(launcher);
    await applyIcon({ id: 'kibby', displayName: 'Kibby' }, d);
    expect(said).toEqual(['warning: Problem updating icon to Kibby']);
    // The event is logged after the icon change succeeds, so a refusal leaves none.
    expect(events).toEqual([]);
    expect(launcher.currentName()).toBe('DEFAULT');
  });
});
