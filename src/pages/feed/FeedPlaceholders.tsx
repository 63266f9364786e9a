// Stand-ins for the feed's surroundings that are built later: the collection picker and the
// entry composer.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { PickerItem } from './feedRoute';
import { CANCEL_ROW, type SheetRow } from './sortSheets';
import { useFeedSheet } from './useFeedSheet';

export type CollectionPickerProps = {
  isOpen: boolean;
  currentMagazine: string;
  onSelect: (item: PickerItem) => void;
  onClose: () => void;
  /** The real picker reports the subscribed collections here; the stand-in knows none. */
  onSubsLoaded?: (subscriptions: { id: string }[]) => void;
};

/** Offers the built-in feeds only, until the real picker lands. */
export function CollectionPickerPlaceholder({ isOpen, onSelect, onClose }: CollectionPickerProps) {
  const { t } = useTranslation();
  const openSheet = useFeedSheet();
  const handlers = useRef({ onSelect, onClose });
  useEffect(() => {
    handlers.current = { onSelect, onClose };
  });
  useEffect(() => {
    if (!isOpen) return;
    const rows: SheetRow[] = [
      { label: t('Home'), value: 'home', icon: 'home' },
      { label: t('All'), value: 'all', icon: 'earth' },
      CANCEL_ROW,
    ];
    openSheet(rows, (row) => {
      if (!row || row === CANCEL_ROW) return handlers.current.onClose();
      handlers.current.onSelect({ id: row.value, label: row.label, value: null });
    });
  }, [isOpen, openSheet, t]);
  return null;
}

/** A full-screen stand-in with a close button. */
export function ComposerPlaceholder({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const theme = useTheme();
  return (
    <Modal visible={isOpen} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.center, { backgroundColor: theme.colors.background }]}>
        <Text variant="titleMedium">Create Entry</Text>
        <Button onPress={onClose}>Close</Button>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
