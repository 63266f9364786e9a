/*
 * Lists update notes in a sheet that rests at half or full height. `SnapSheet` takes render
 * functions for its header and its body: the first receives a `close` callback for the round
 * button, the second a `hiddenHeight` that sizes the padding under the list. Each note becomes one
 * row, with icon and text in the Paper theme's `onBackground` colour.
 */
import { ScrollView, StyleSheet, View, type ColorValue } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { AppHaptics } from '../core/haptics';
import type { UpdateNoteItem } from '../data/updateNotes';
import { SnapSheet } from './SnapSheet';
import { VectorIcon } from './VectorIcon';

/**
 * Fractions of the screen height, as `snapOffsets` reads them: on an 800-point screen they give
 * offsets 400 and 0 from the top.
 */
const SNAP_POINTS = [0.5, 1];
const ITEM_ICON_SIZE = 32;

function UpdateItemRow({ item, color }: { item: UpdateNoteItem; color: string }) {
  // A plain string carries no icon, so its row gets the material star at size 32. In an object
  // each icon field falls back by itself: one with only a name keeps the material family and size
  // 32.
  const message = typeof item === 'string' ? item : item.message;
  const icon = typeof item === 'string' ? undefined : item.icon;
  return (
    <View style={styles.row}>
      <VectorIcon
        type={icon?.type ?? 'material'}
        name={icon?.name ?? 'star'}
        size={icon?.size ?? ITEM_ICON_SIZE}
        color={color}
      />
      <Text style={styles.itemText}>{message}</Text>
    </View>
  );
}

/** The release notes the user has not seen yet, in a sheet over the app. */
export function WhatsNewSheet({
  items,
  handleColor,
  onClose,
}: {
  items: UpdateNoteItem[];
  handleColor: ColorValue;
  onClose: () => void;
}) {
  const { colors } = useTheme();

  // The list's bottom padding grows with the hidden part, so 400 hidden points give 424. Rows hold
  // no state of their own, so the index is enough as their key.
  return (
    <SnapSheet
      snapPoints={SNAP_POINTS}
      backgroundColor={colors.background}
      handleColor={handleColor}
      onClose={onClose}
      header={(close) => (
        <View style={styles.header}>
          <IconButton
            icon="close"
            mode="contained"
            size={16}
            onPress={() => {
              // The haptic promise is not awaited, so closing does not wait for it.
              void AppHaptics.selectionAsync();
              close();
            }}
            accessibilityLabel="Close"
          />
          <Text style={[styles.title, { color: colors.onBackground }]}>What&apos;s new?</Text>
        </View>
      )}
    >
      {(hiddenHeight) => (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: hiddenHeight + 24 }]}>
          {items.map((item, index) => (
            <UpdateItemRow key={index} item={item} color={colors.onBackground} />
          ))}
        </ScrollView>
      )}
    </SnapSheet>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, alignItems: 'flex-start' },
  title: { fontSize: 40, lineHeight: 48, fontWeight: 'bold', marginVertical: 8 },
  list: { paddingHorizontal: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  itemText: { fontSize: 20, flex: 1 },
});
