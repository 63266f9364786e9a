/*
 * Draws the two controls of the feed's navigation bar: the title that toggles the collection
 * picker and the button that opens the sort options. Both are built on one shared pressable, which
 * plays a haptic and then calls the handler it was given, so neither control holds state or opens
 * a menu itself. Their text and icon are worked out afresh from the route and the sort string at
 * each render.
 */
import { MaterialCommunityIcons, Octicons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AtBadge } from '../../components/byline';
import { BOLD } from '../../components/widgets';
import { AppHaptics } from '../../core/haptics';
import { hostOfHandle } from '../../api/handles';
import { feedPickerTitle, sortPart, type FeedRoute } from './feedRoute';
import { sortTypeToIcon } from './sortSheets';

/**
 * Widens the touch area by 10 on each side, as far as the parent's bounds allow: the sort icon,
 * about 42 wide with its padding, then takes touches over about 62.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const TITLE_SIZE = Platform.OS === 'ios' ? 17 : 20;

type HeaderPressableProps = {
  testID: string;
  label: string;
  /**
   * Given to screen readers as the current choice, since the label stays the same whatever feed or
   * sort is shown.
   */
  value: string;
  style: ViewStyle;
  onPress: () => void;
  children: ReactNode;
};

/** A header control that opens a menu, with a selection haptic on press. */
function HeaderPressable({ testID, label, value, style, onPress, children }: HeaderPressableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="menu"
      aria-valuetext={value}
      hitSlop={HIT_SLOP}
      style={style}
      onPress={() => {
        // Not awaited, so the menu does not wait for the haptic to finish.
        AppHaptics.selectionAsync();
        onPress();
      }}
    >
      {children}
    </Pressable>
  );
}

export type FeedHeaderTitleProps = {
  route: FeedRoute;
  isAnonymous: boolean;
  onTogglePicker: () => void;
};

/** The planet badge for a remote collection, then the button that toggles the picker. */
export function FeedHeaderTitle({ route, isAnonymous, onTogglePicker }: FeedHeaderTitleProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const title = feedPickerTitle(route, isAnonymous);
  // Only a translation key may go through t: i18next by default splits keys at "." and ":", so a
  // literal name holding either could come out altered.
  const text = title.isTranslated ? t(title.text) : title.text;
  const host = hostOfHandle(route.magazine);
  return (
    <View style={styles.titleRow}>
      {host ? <AtBadge instance={host} /> : null}
      <HeaderPressable
        testID="feed-picker-button"
        label="Community picker"
        value={text}
        style={styles.picker}
        onPress={onTogglePicker}
      >
        <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
          {text}
        </Text>
        <Octicons name="chevron-down" size={18} color={theme.colors.onSurface} />
      </HeaderPressable>
    </View>
  );
}

export type SortButtonProps = { sort: string; onPress: () => void };

export function SortButton({ sort, onPress }: SortButtonProps) {
  const theme = useTheme();
  // The icon is looked up by this part and not by the whole sort string. A part without an icon of
  // its own gets the one for hot; the cast to 'fire' only satisfies the icon's name type and does
  // not choose the glyph.
  const part = sortPart(sort);
  return (
    <HeaderPressable
      testID="feed-sort-button"
      label="Sort options"
      value={part}
      style={styles.button}
      onPress={onPress}
    >
      <MaterialCommunityIcons
        name={(sortTypeToIcon[part] ?? sortTypeToIcon.hot) as 'fire'}
        size={30}
        color={theme.colors.onSurface}
      />
    </HeaderPressable>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
  picker: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  title: { fontWeight: BOLD, fontSize: TITLE_SIZE, flexShrink: 1 },
  button: { paddingHorizontal: 6 },
});
