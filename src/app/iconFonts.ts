import {
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  Zocial,
} from '@expo/vector-icons';
import * as Font from 'expo-font';

// The icon families the screens draw with (the tab bar's among them), loaded one after another.
export const ICON_FAMILIES = [MaterialCommunityIcons, Ionicons, Feather, Zocial, FontAwesome];

export async function loadIconFonts() {
  for (const family of ICON_FAMILIES) {
    await Font.loadAsync(family.font);
  }
}
