/*
 * Turns the state of a feed into a sheet of actions and runs the one the user picks. A press
 * builds the rows with `magazineOptionRows`, translates them for the sheet and, once a choice
 * comes back, finds the row behind it and calls the matching handler in `run`. Favouriting is
 * handled here through a hook; the other real actions are passed in by the screen, which owns the
 * feed, the composer and the sidebar.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import type { Community, Domain } from '../../model/records';
import { useActiveAccountHost, useFavCommunity } from '../../context';
import { feedFavoriteKey, magazineOptionRows, type OptionAction } from './magazineOptions';
import type { SheetRow } from './sortSheets';
import { useFeedSheet } from './useFeedSheet';

export type MagazineOptionsProps = {
  collectionInfo: Community | null;
  domain: Domain | null;
  domainId: string | null;
  magazineName: string | null;
  /** The feed id; built-in feeds offer no favourite. */
  feedId: string | null;
  subscribeToggle: () => void;
  blockToggle: () => void;
  setIsPosting: (isPosting: boolean) => void;
  setIsSidebarOpen: (isOpen: boolean) => void;
  onRefresh: () => void;
};

/** The feed header's options button and the sheet it opens. */
export const MagazineOptions = memo(function MagazineOptions(props: MagazineOptionsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const openSheet = useFeedSheet();
  const provider = useLinkAggregatorProvider();
  const isAnonymous = provider.session.isAnonymous;
  const activeHost = useActiveAccountHost();
  // Hooks must run on every render, so a feed without a name still asks for a key, with an empty
  // string in place of the name.
  const favorite = useFavCommunity(feedFavoriteKey(props.magazineName ?? '', activeHost));

  // The `Record` type makes the compiler demand a handler for each `OptionAction`, so a new action
  // cannot be added without one here.
  const run: Record<OptionAction, () => void> = {
    subscribe: props.subscribeToggle,
    favorite: () => favorite.markAsFavorite(!favorite.isFavorite),
    block: props.blockToggle,
    compose: () => props.setIsPosting(true),
    sidebar: () => props.setIsSidebarOpen(true),
    refresh: props.onRefresh,
    // Cancelling needs no work of its own, but the entry has to exist for the lookup in `open`.
    cancel: () => {},
  };

  // Built at the press: the records change in place, so they are read as they stand then.
  const open = () => {
    const rows = magazineOptionRows({
      collection: props.collectionInfo,
      domain: props.domain,
      domainId: props.domainId,
      magazineName: props.magazineName,
      feedId: props.feedId,
      isAnonymous,
      isFavorite: favorite.isFavorite,
    });
    // Sheet rows keep the order and length of `rows`; the lookup after a choice depends on that.
    const sheetRows: SheetRow[] = rows.map((row) => ({
      label: t(row.title),
      value: row.action,
      icon: row.icon,
      isDisabled: row.isDisabled,
    }));
    openSheet(sheetRows, (chosen) => {
      // The match is by object identity, so the sheet has to hand back the very row it was given.
      // The third sheet row gives index 2 and so `rows[2]`. A dismissed sheet, or an object that
      // is not in the array, gives undefined and nothing runs.
      const row = chosen ? rows[sheetRows.indexOf(chosen)] : undefined;
      if (row && !row.isDisabled) run[row.action]();
    });
  };

  return (
    <Pressable
      testID="feed-options-button"
      accessibilityRole="menu"
      accessibilityLabel={'More options for ' + (props.domainId ? 'domain' : 'community')}
      onPress={open}
      style={styles.button}
    >
      <MaterialCommunityIcons
        name={Platform.OS === 'android' ? 'dots-vertical' : 'dots-horizontal'}
        size={Platform.OS === 'ios' ? 40 : 30}
        color={theme.colors.onSurface}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({ button: { paddingHorizontal: 6 } });
