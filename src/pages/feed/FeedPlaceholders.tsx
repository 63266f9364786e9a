// Stand-ins for the feed's surroundings that are built later: the collection picker, the options
// menu, the entry composer, the sidebar and the collection or domain header.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { Community, Domain } from '../../api/records';
import { useHeaderAndBottomPadding } from '../../hooks';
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

export function SidebarPlaceholder({ collection }: { collection: Community }) {
  const theme = useTheme();
  const { top } = useHeaderAndBottomPadding();
  const look = { backgroundColor: theme.colors.surface, paddingTop: top + 16 };
  return (
    <View style={[styles.sidebar, look]} testID="feed-sidebar">
      <Text variant="titleLarge">{collection.title || collection.name}</Text>
      {collection.description ? <Text>{collection.description}</Text> : null}
    </View>
  );
}

export type FeedListHeaderProps = {
  collection: Community | null;
  domain: Domain | null;
  domainName: string | null;
  onOpenSidebar: () => void;
};

/** The collection's or domain's name above the list. */
export function FeedListHeaderPlaceholder(props: FeedListHeaderProps) {
  const name = props.collection?.name ?? props.domain?.name ?? props.domainName;
  if (!name) return null;
  return (
    <Pressable
      testID="feed-list-header"
      disabled={!props.collection}
      onPress={props.onOpenSidebar}
      style={styles.header}
    >
      <Text variant="headlineSmall">{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  sidebar: { flex: 1, padding: 16, gap: 8 },
  header: { padding: 16 },
});
