import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Zocial from '@expo/vector-icons/Zocial';
import * as Font from 'expo-font';

// The families the first feed draws (tab bar, cards), loaded one after another; every other
// family loads its font when one of its icons is first drawn.
export const ICON_FAMILIES = [MaterialCommunityIcons, FontAwesome5, FontAwesome, Feather, Zocial];

let loading: Promise<void> | undefined;

/** Starts the preload once; later calls await the same loads. */
export function loadIconFonts(): Promise<void> {
  loading ??= (async () => {
    for (const family of ICON_FAMILIES) {
      await Font.loadAsync(family.font);
    }
  })();
  return loading;
}
