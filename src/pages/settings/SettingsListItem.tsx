/*
 * Draws one settings row and decides what a press on it does. The row's fields choose its trailing
 * part in order: its own control, else a switch for a toggle, else an arrow. pressSettingsRow
 * makes the matching split, and stands outside the component so that it can run with a plain
 * navigation object.
 */
import { useNavigation, useTheme as useNavigationTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { VectorIcon } from '../../shell/VectorIcon';
import { ToggleSetting } from './ToggleSetting';
import type { SettingsRow } from './types';

type Props = { item: SettingsRow; isFirstElement: boolean; isLastElement: boolean };

/**
 * The optional push allows for navigators that lack it, since push belongs to stack navigation.
 */
type Pushable = { navigate(name: string): void; push?(name: string): void };

/** What a press on a row does: nothing where a control or switch acts, else its action or push. */
export function pressSettingsRow(item: SettingsRow, navigation: Pushable): void {
  // Disabled is tested here as well as on the Pressable, so a direct call obeys the same rule.
  if (item.disabled || item.actionElement || item.isToggle) return;
  // An action replaces navigation: a row that has one never pushes its id.
  if (item.onClick) return item.onClick();
  // The id doubles as the screen name, so a row with the id KeywordFilters opens the screen
  // registered under that name.
  if (navigation.push) navigation.push(item.id);
  else navigation.navigate(item.id);
}

export function SettingsListItem({ item, isFirstElement, isLastElement }: Props) {
  const theme = useTheme();
  const navTheme = useNavigationTheme();
  const navigation = useNavigation() as unknown as Pushable;
  // Also decides the press feedback: an enabled row with its own control stays at opacity 1, other
  // enabled rows drop to 0.7 while pressed, and a disabled row stays at 0.5.
  const hasControl = !!item.actionElement;
  return (
    <Pressable
      disabled={item.disabled}
      onPress={() => pressSettingsRow(item, navigation)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: navTheme.colors.card },
        isFirstElement && styles.first,
        isLastElement && styles.last,
        { opacity: item.disabled ? 0.5 : pressed && !hasControl ? 0.7 : 1 },
      ]}
      accessibilityState={{ disabled: !!item.disabled }}
      testID={'settings-row-' + item.id}
    >
      <VectorIcon
        type={item.icon.type}
        name={item.icon.name}
        size={24}
        color={theme.colors.primary}
      />
      <Text variant="titleMedium" numberOfLines={1} style={styles.label}>
        {item.displayName}
      </Text>
      {hasControl ? (
        item.actionElement!()
      ) : item.isToggle ? (
        <View style={styles.end}>
          <ToggleSetting id={item.id} defaultValue={item.defaultValue} />
        </View>
      ) : (
        <View style={styles.end}>
          <VectorIcon type="font-awesome" name="angle-right" size={22} color="grey" />
        </View>
      )}
    </Pressable>
  );
}

const RADIUS = 8;

/**
 * Wrapping lets a full-width control such as the font slider move to a line below the label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
  },
  first: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  last: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  label: { flex: 1, minWidth: 120 },
  end: { marginLeft: 'auto' },
});
