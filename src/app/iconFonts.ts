import {
  AntDesign,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
} from '@expo/vector-icons';
import * as Font from 'expo-font';

// The icon families the screens draw with, loaded one after another.
const ICON_FAMILIES = [MaterialCommunityIcons, Ionicons, Feather, AntDesign, FontAwesome];

export async function loadIconFonts() {
  for (const family of ICON_FAMILIES) {
    await Font.loadAsync(family.font);
  }
}
