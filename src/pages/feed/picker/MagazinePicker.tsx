/*
 * Shows a modal sheet that lists the feeds to switch to, under a search field and a header that
 * changes with the search. Typing narrows the list at once through matchingItems, while a
 * community search or the trending list is loaded only when its header button is pressed.
 * usePickerData supplies the items, the results and their loading flags; the typed text is kept
 * here. A choice leaves through onSelect, except for the go-to button, which closes the sheet and
 * pushes a feed screen itself.
 */
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  LayoutAnimation,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLinkAggregatorProvider } from '../../../context/useLinkAggregatorProvider';
import type { Community } from '../../../model/records';
import { TooltipHost } from '../../../components/byline/TooltipHost';
import { AppActivityIndicator } from '../../../components/widgets';
import { useActiveAccountHost, useFavorites } from '../../../context';
import { AppHaptics } from '../../../core/haptics';
import { telemetry } from '../../../core/telemetry';
import type { PickerItem } from '../feedRoute';
import { MagazineItem, MagazineSearchResults } from './PickerRows';
import {
  goToMagazine,
  matchingItems,
  sortByFavs,
  type CurrentFeed,
  type MagazinePickerItem,
} from './pickerRules';
import { usePickerData } from './usePickerData';

/**
 * Visibility belongs to the parent. Choosing a row or a result calls onSelect without onClose, so
 * the sheet stays up until the parent sets isOpen to false.
 */
export type MagazinePickerProps = {
  isOpen: boolean;
  onClose: () => void;
  onSelect: (entry: PickerItem) => void;
  onSubsLoaded?: (list: MagazinePickerItem[]) => void;
  /** The current feed's name: the magazine param, else "home". */
  currentMagazine: string;
  /** The current built-in feed by id, so that translated labels never decide. */
  currentBuiltInId: CurrentFeed['builtInId'];
};

/** The sheet from which the user switches feeds. */
export function MagazinePicker(props: MagazinePickerProps) {
  const { isOpen, onClose, onSelect, onSubsLoaded, currentMagazine, currentBuiltInId } = props;
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const provider = useLinkAggregatorProvider();
  const isAnonymous = provider.session.isAnonymous;
  const favorites = useFavorites('community');
  const activeHost = useActiveAccountHost();
  const [text, setText] = useState('');
  // Memoised because each keystroke re-renders this component: the data hook keeps receiving the
  // same object until one of the two values changes.
  const current = useMemo(
    () => ({ magazine: currentMagazine, builtInId: currentBuiltInId }),
    [currentMagazine, currentBuiltInId],
  );
  const data = usePickerData({ provider, current, activeHost, favorites, onSubsLoaded });
  const { clearResults } = data;

  // Re-ordered when the favourites change, with an animation while the screen is shown.
  const ordered = useMemo(() => sortByFavs(data.items, favorites), [data.items, favorites]);
  const lastFavorites = useRef(favorites);
  // Favourites are compared by reference, and the ref starts at the first value, so mounting does
  // not animate. The ref is updated even without focus: a favourite changed on another screen is
  // already recorded when focus returns, and the return plays no animation.
  useEffect(() => {
    if (lastFavorites.current !== favorites && isFocused) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
    lastFavorites.current = favorites;
  }, [favorites, isFocused]);

  // Closing clears the search; the trending results stay for an anonymous session.
  const wasOpen = useRef(isOpen);
  // Acts only on the change from open to closed. The ref holds the previous value, so mounting
  // closed, or a rerun because isAnonymous changed while closed, clears nothing. The timeout moves
  // the clearing out of the effect into a later task.
  useEffect(() => {
    if (wasOpen.current && !isOpen) {
      setTimeout(() => {
        setText('');
        if (!isAnonymous) clearResults();
      });
    }
    wasOpen.current = isOpen;
  }, [isOpen, isAnonymous, clearResults]);

  // Results go with every edit because the header puts them before the typed text: left in place,
  // results for "cats" would hide the search button after the field was changed to "dogs".
  const changeText = (value: string) => {
    setText(value);
    data.clearResults();
  };
  // Defers onClose until the current press or back event has been handled; the close button and
  // the modal's own close request share it.
  const requestClose = () => setTimeout(onClose);
  // The label falls back to the plain name when there is no apId. Only the text is reset here; the
  // results are left to the closing effect.
  const chooseResult = (community: Community) => {
    setText('');
    onSelect({ id: community.id, label: community.apId ?? community.name });
  };
  // Closes the sheet, since the modal would otherwise cover the new screen. StackActions.push adds
  // a CollectionFeed even when one is already on top, so going back returns to the previous feed.
  const goTo = (magazine: string) => {
    onClose();
    navigation.dispatch(StackActions.push('CollectionFeed', { magazine }));
  };

  // Tries three states in order: results, typed text, trending. An empty result list does not
  // count as results, so a search without hits keeps the search button. Text made of spaces trims
  // to nothing and gives the trending button.
  const header = () => {
    if (data.results && data.results.length > 0) {
      const shared = { isAnonymous, provider, onChoose: chooseResult };
      return (
        <View>
          <MagazineSearchResults results={data.results} {...shared} />
          <MagazineSearchResults results={data.adultResults} isAdult {...shared} />
        </View>
      );
    }
    if (text.trim()) {
      // A falsy handle means the text names nothing to open directly, and the go-to button is left
      // out.
      const handle = goToMagazine(text, provider.instance.domain);
      return (
        <View>
          <HeaderButton
            testID="picker-search"
            label={t('Find communities with', { searchValue: text.trim() })}
            isBusy={data.isSearching}
            onPress={() => {
              AppHaptics.selectionAsync();
              data.search(text);
            }}
          />
          {handle ? (
            <HeaderButton
              testID="picker-go-to"
              label={t('Go to', { searchValue: text.trim() })}
              onPress={() => goTo(handle)}
            />
          ) : null}
        </View>
      );
    }
    return (
      <HeaderButton
        testID="picker-trending"
        label={t('Load trending communities.')}
        isBusy={data.isSearching}
        onPress={() => {
          // The event is logged once loadTrending has resolved, not on the press.
          AppHaptics.selectionAsync();
          void data.loadTrending().then(() => telemetry.logEvent('loadTrending'));
        }}
      />
    );
  };

  const listed = matchingItems(ordered, text);
  return (
    <Modal
      visible={isOpen}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={requestClose}
    >
      {/* the badges' tooltips draw above the sheet, not behind it */}
      <TooltipHost>
        <View
          testID="magazine-picker"
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.background, paddingTop: insets.top },
          ]}
        >
          <View style={styles.searchRow}>
            <TextInput
              testID="picker-search-field"
              value={text}
              onChangeText={changeText}
              placeholder="Search for communities..."
              placeholderTextColor={theme.colors.onSurfaceDisabled}
              autoCapitalize="none"
              autoCorrect={false}
              style={[
                styles.search,
                {
                  backgroundColor: theme.colors.outlineVariant,
                  borderColor: theme.colors.outlineVariant,
                  color: theme.colors.onSurface,
                },
              ]}
            />
            <IconButton
              testID="picker-close"
              icon="close"
              accessibilityLabel={t('Cancel')}
              onPress={requestClose}
            />
          </View>
          <FlatList
            data={listed}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <MagazineItem item={item} onSelect={onSelect} />}
            ListHeaderComponent={header()}
            ListEmptyComponent={
              data.isLoading ? (
                <View style={styles.loading}>
                  <AppActivityIndicator size="large" />
                </View>
              ) : null
            }
            ItemSeparatorComponent={() => (
              <View style={[styles.separator, { backgroundColor: theme.colors.outlineVariant }]} />
            )}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
            refreshControl={
              <RefreshControl
                refreshing={data.isRefreshing}
                onRefresh={data.refresh}
                tintColor={theme.colors.onSurfaceDisabled}
                colors={[theme.colors.onSurfaceDisabled]}
              />
            }
          />
        </View>
      </TooltipHost>
    </Modal>
  );
}

type HeaderButtonProps = {
  testID: string;
  label: string;
  isBusy?: boolean;
  onPress: () => void;
};

/**
 * While isBusy is true the button ignores presses, which keeps a second request from starting, and
 * a spinner follows the label.
 */
function HeaderButton({ testID, label, isBusy = false, onPress }: HeaderButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={isBusy}
      onPress={onPress}
      style={styles.headerButton}
    >
      <Text variant="titleMedium" style={[styles.headerText, { color: theme.colors.primary }]}>
        {label}
      </Text>
      {isBusy ? <AppActivityIndicator size="small" color={theme.colors.onSurface} /> : null}
    </Pressable>
  );
}

/**
 * flexShrink on the header text lets a long search term wrap instead of pushing the spinner out of
 * the row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 10, paddingBottom: 0 },
  search: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 17,
    marginBottom: 10,
  },
  separator: { height: StyleSheet.hairlineWidth },
  loading: { paddingVertical: 80, alignItems: 'center' },
  headerButton: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  headerText: { flexShrink: 1 },
});
