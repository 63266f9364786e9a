import { iconFamily } from '../shell/VectorIcon';
import { ICON_FAMILIES } from './iconFonts';
import { TAB_ICONS } from './Tabs';

test.each(Object.entries(TAB_ICONS))('the %s tab icon font is preloaded', (_tab, [family]) => {
  expect(ICON_FAMILIES).toContain(iconFamily(family));
});
