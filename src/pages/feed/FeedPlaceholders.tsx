// Stand-ins for the feed's surroundings that are built later: the collection picker, the options
// menu, the entry composer, the sidebar and the collection or domain header.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useJoinedCollections, type SubscribedCollection } from '../../api/discovery';
import { useLinkAggregatorProvider } from '../../api/provider';
import type { Community, Domain } from '../../api/records';
import { useHeaderAndBottomPadding } from '../../hooks';
import { offeredBuiltInFeeds, type BuiltInFeedId, type PickerItem } from './feedRoute';
import { CANCEL_ROW, type SheetRow } from './sortSheets';
import { useFeedSheet } from './useFeedSheet';

export type CollectionPickerProps = {
  isOpen: boolean;
  currentMagazine: string;
  onSelect: (item: PickerItem) => void;
  onClose: () => void;
  /** Called with the subscribed collections each time they have been loaded. */
  onSubsLoaded?: (subscriptions: SubscribedCollection[]) => void;
};

// The stand-in's two feeds, in the picker's order.
const FEED_ROWS: { id: BuiltInFeedId; label: string; icon: string }[] = [
  { id: 'all', label: 'All', icon: 'earth' },
  { id: 'home', label: 'Home', icon: 'home' },
];

/**
 * Offers "All" and "Home" as the session allows, until the real picker lands; it already loads
 * the subscriptions for the discovery queue.
 */
export function CollectionPickerPlaceholder({
  isOpen,
  currentMagazine,
  onSelect,
  onClose,
  onSubsLoaded,
}: CollectionPickerProps) {
  const { t } = useTranslation();
  const openSheet = useFeedSheet();
  const provider = useLinkAggregatorProvider();
  const isAnonymous = provider.session.isAnonymous;
  useJoinedCollections(provider, onSubsLoaded);
  const handlers = useRef({ onSelect, onClose });
  useEffect(() => {
    handlers.current = { onSelect, onClose };
  });
  useEffect(() => {
    if (!isOpen) return;
    const offered = offeredBuiltInFeeds(currentMagazine, isAnonymous);
    const rows: SheetRow[] = [
      ...FEED_ROWS.filter((row) => offered.includes(row.id)).map((row) => ({
        label: t(row.label),
        value: row.id,
        icon: row.icon,
      })),
      CANCEL_ROW,
    ];
    openSheet(rows, (row) => {
      if (!row || row === CANCEL_ROW) return handlers.current.onClose();
      handlers.current.onSelect({ id: row.value, label: row.label, value: null });
    });
  }, [isOpen, openSheet, t, currentMagazine, isAnonymous]);
  return null;
}

export type MagazineOptionsProps = {
  collection: Community | null;
  domain: Domain | null;
  magazine: string | null;
  domainId: string | null;
  setIsComposing: (isComposing: boolean) => void;
  setIsSidebarOpen: (isOpen: boolean) => void;
  onRefresh: () => void;
};

/** The options button; until the full menu lands it offers "Refresh" only. */
export function MagazineOptionsPlaceholder({ domainId, onRefresh }: MagazineOptionsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const openSheet = useFeedSheet();
  const refreshRow: SheetRow = { label: t('Refresh'), value: 'refresh', icon: 'refresh' };
  return (
    <Pressable
      testID="feed-options-button"
      accessibilityRole="menu"
      accessibilityLabel={'More options for ' + (domainId ? 'domain' : 'community')}
      onPress={() =>
        openSheet([refreshRow, { ...CANCEL_ROW, label: t('Cancel') }], (row) => {
          if (row === refreshRow) onRefresh();
        })
      }
      style={styles.options}
    >
      <MaterialCommunityIcons
        name={Platform.OS === 'android' ? 'dots-vertical' : 'dots-horizontal'}
        size={Platform.OS === 'ios' ? 40 : 30}
        color={theme.colors.onSurface}
      />
    </Pressable>
  );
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
  options: { paddingHorizontal: 6 },
  sidebar: { flex: 1, padding: 16, gap: 8 },
  header: { padding: 16 },
});
