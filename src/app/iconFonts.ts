import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Zocial from '@expo/vector-icons/Zocial';
import * as Font from 'expo-font';

// The families the first feed draws (tab bar, cards), loaded one after another; every other
// family loads its font when one of its icons is first drawn.
export const ICON_FAMILIES = [MaterialCommunityIcons, FontAwesome5, FontAwesome, Feather, Zocial];

type FontMap = Record<string, unknown>;

// Of FontAwesome5's styles the feed draws the solid one; its regular and brand fonts (about
// 100 KB compressed) load when one of their icons is first drawn.
const FIRST_STYLE: ReadonlyMap<unknown, string> = new Map([
  [FontAwesome5, 'FontAwesome5Free-Solid'],
]);

/** The fonts preloaded for a family: all of its fonts, or only the style the feed draws. */
export function preloadedFonts(family: { font: FontMap }): FontMap {
  const style = FIRST_STYLE.get(family);
  return style && style in family.font ? { [style]: family.font[style] } : family.font;
}

let loading: Promise<void> | undefined;

/** Starts the preload once; later calls await the same loads. */
export function loadIconFonts(): Promise<void> {
  loading ??= (async () => {
    for (const family of ICON_FAMILIES) {
      await Font.loadAsync(preloadedFonts(family) as Parameters<typeof Font.loadAsync>[0]);
    }
  })();
  return loading;
}
