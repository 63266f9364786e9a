/*
 * Checks which defaults follow the platform and how a remembered sort's key is built;
 * settingDefaults takes the OS name as an argument, so the platforms are compared without mocking
 * Platform.
 */
import { settingDefaults, sortSettingKey } from './keys';

test.each([
  ['android', false],
  ['web', false],
  ['ios', true],
])('on %s a fresh install reads the blur header and post link previews as %s', (os, expected) => {
  const defaults = settingDefaults(os);
  expect(defaults.UseBlurHeader).toBe(expected);
  expect(defaults['Posts:Meta:LinkPreviews']).toBe(expected);
  // the other preview and blur keys do not follow the platform
  expect(defaults['Comments:Meta:LinkPreviews']).toBe(true);
  expect(defaults.UseBlurTabBar).toBe(false);
});

test('feed sort keys join kind and feed under the prefix', () => {
  expect(sortSettingKey('entry', 'Home')).toBe('Threads:DefaultSort:entry:Home');
  // The kind is part of the key, so an entry feed also called 42 would keep its own sort.
  expect(sortSettingKey('domain', '42')).toBe('Threads:DefaultSort:domain:42');
});
