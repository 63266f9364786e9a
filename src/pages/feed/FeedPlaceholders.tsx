// Stand-ins for the feed's surroundings that are built later: the collection picker, the options
// menu, the sidebar and the collection or domain header.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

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
  // Holds the newest callbacks so that the effect that opens the sheet need not depend on them. As
  // dependencies, inline functions from the parent would open the sheet again on each render while
  // isOpen is true.
  const handlers = useRef({ onSelect, onClose });
  // Has no dependency list, so it runs after every render. It stands before the opening effect
  // because effects run in order: the ref is already current when the sheet opens.
  useEffect(() => {
    handlers.current = { onSelect, onClose };
  });
  // Opens the sheet when isOpen turns true. A new openSheet or t while it is still true would open
  // it again, so both need a stable identity.
  useEffect(() => {
    if (!isOpen) return;
    const rows: SheetRow[] = [
      { label: t('Home'), value: 'home', icon: 'home' },
      { label: t('All'), value: 'all', icon: 'earth' },
      CANCEL_ROW,
    ];
    openSheet(rows, (row) => {
      // A dismissed sheet gives no row and counts as a cancel. The comparison is by identity,
      // which works because CANCEL_ROW itself, not a copy, was put in the list.
      if (!row || row === CANCEL_ROW) return handlers.current.onClose();
      // A choice calls onSelect alone, not onClose, so the parent has to set isOpen back to false
      // itself. The id is the fixed value such as 'home', while the label is already translated.
      handlers.current.onSelect({ id: row.value, label: row.label, value: null });
    });
  }, [isOpen, openSheet, t]);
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
  // The press handler passes this very object to the sheet and compares the answer with it by
  // identity. The cancel row is a translated copy, so it matches neither this row nor CANCEL_ROW;
  // cancelling and dismissing both simply do nothing.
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

export function SidebarPlaceholder({ collection }: { collection: Community }) {
  const theme = useTheme();
  const { top } = useHeaderAndBottomPadding();
  // The specific paddingTop wins over the sidebar's general padding of 16, so the text starts
  // below the header: a top of 56 gives 72.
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
  // Falls back from the loaded record to the name from the params, so a domain feed can show its
  // name before its record arrives. An empty name hides the header. Without a collection the press
  // is disabled, as there is no sidebar to open.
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
