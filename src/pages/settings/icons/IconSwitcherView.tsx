/*
 * Lists the launcher icons by pack, with the featured ones first, and lets the user set one, look
 * at it enlarged or visit its designer. The rows and the full-size viewer share one numbering of
 * all icons, so a pressed picture opens the viewer at the right place. Setting an icon goes
 * through the same helper from a row and from the viewer, which reports the result in a toast. A
 * header button switches between the full and the compact layout.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../../context/useLinkAggregatorProvider';
import { TimeAgo } from '../../../components/byline';
import { RenderFormattedContent } from '../../../components/content';
import { openInAppBrowser } from '../../../components/entry';
import { Counter } from '../../../components/votes';
import { ItemSeperator } from '../../../components/widgets';
import { launcherIcons } from '../../../core/launcherIcon';
import { telemetry } from '../../../core/telemetry';
import { ICON_AUTHORS, ICON_PACKS } from '../../../data/iconPacks';
import { useHeaderAndBottomPadding } from '../../../hooks';
import { appToast } from '../../../shell/toast';
import {
  allIconRows,
  applyIcon,
  authorLabel,
  authorTarget,
  iconSections,
  type IconRow,
  type IconSection,
} from './iconSwitcher';
import { IconViewer } from './IconViewer';

/**
 * Built once when the module loads, since the packs are static data. Both lists number the icons
 * in the same pack order, which the viewer relies on: with packs of 3 and 2 icons, the second
 * pack's first icon has index 3 in its own section, in the featured section and in ALL_ICONS.
 */
const SECTIONS = iconSections(ICON_PACKS);
const ALL_ICONS = allIconRows(ICON_PACKS);

type Navigation = {
  push(name: string, params?: object): void;
  setOptions(options: object): void;
};

/**
 * Binds applyIcon to the app's services. A refused change is caught inside applyIcon and becomes a
 * warning toast, so callers can drop the promise.
 */
const setIcon = (icon: Pick<IconRow, 'id' | 'displayName'>) =>
  applyIcon(icon, {
    // The name is already converted by applyIcon: the standard icon arrives as the empty string,
    // others as their id.
    setIcon: (name) => launcherIcons.setIcon(name),
    logEvent: (name, params) => telemetry.logEvent(name, params),
    showToast: (message, type) => appToast.show(message, { type }),
  });

/** The icon packs under "Featured Icons"; a row press sets that launcher icon. */
export function IconSwitcherView() {
  const theme = useTheme();
  const navigation = useNavigation() as unknown as Navigation;
  const browsedHost = useLinkAggregatorProvider().instance.domain;
  const { top, bottom } = useHeaderAndBottomPadding();
  // The index survives closing, because closeViewer changes the visibility alone.
  const [viewer, setViewer] = useState({ isVisible: false, index: 0 });
  const [isCompact, setIsCompact] = useState(false);

  // A layout effect puts the button into the header before the screen is painted. It runs again
  // when the theme's primary colour changes, since the button captures that colour.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Appbar.Action
          icon="resize"
          color={theme.colors.primary}
          size={Platform.OS === 'ios' ? 25 : 15}
          accessibilityLabel="Compact view"
          onPress={() => {
            // Must come before the state change: configureNext animates just the next layout,
            // which here is the rows changing size.
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
            setIsCompact((compact) => !compact);
          }}
          testID="icon-switcher-compact"
        />
      ),
    });
  }, [navigation, isCompact, theme.colors.primary]);

  const onAuthor = useCallback(
    (row: IconRow) => {
      const target = authorTarget(ICON_AUTHORS[row.author].link, browsedHost);
      if (target.kind === 'profile') navigation.push('UserProfile', target.params);
      else void openInAppBrowser(target.url);
    },
    [browsedHost, navigation],
  );
  // The updater form reads the latest state, so the callback needs no dependencies and keeps its
  // identity.
  const closeViewer = useCallback(() => setViewer((v) => ({ ...v, isVisible: false })), []);
  const onViewerSet = useCallback((icon: IconRow) => void setIcon(icon), []);

  // A new function when isCompact changes makes the list redraw its rows. The viewer gets
  // item.index, the place among all icons, and not the list's own index, which starts at 0 in each
  // section.
  const renderItem = useMemo(
    () =>
      function renderIcon({ item }: { item: IconRow }) {
        return (
          <IconRowView
            row={item}
            isCompact={isCompact}
            onAuthor={onAuthor}
            onPicture={() => setViewer({ isVisible: true, index: item.index })}
          />
        );
      },
    [isCompact, onAuthor],
  );

  // A featured icon appears twice, under the featured header and in its pack. The paddings use ||,
  // so a measured 0 also falls back to 100.
  return (
    <View style={styles.fill}>
      <SectionList<IconRow, IconSection>
        sections={SECTIONS}
        keyExtractor={(row, index) => row.id + ':' + index}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => <IconSectionHeaderView section={section} />}
        ItemSeparatorComponent={ItemSeperator}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: top || 100, paddingBottom: bottom || 100 }}
        testID="icon-switcher-list"
      />
      <IconViewer
        icons={ALL_ICONS}
        isVisible={viewer.isVisible}
        index={viewer.index}
        onClose={closeViewer}
        onSetIcon={onViewerSet}
      />
    </View>
  );
}

/**
 * The featured header has a null addedAt and therefore shows no release date.
 */
function IconSectionHeaderView({ section }: { section: IconSection }) {
  const theme = useTheme();
  const { name, description, addedAt } = section.header;
  return (
    <View style={[styles.header, { backgroundColor: theme.colors.elevation.level5 }]}>
      <View style={styles.headerLine}>
        <Text variant="titleLarge">{name}</Text>
        {addedAt ? (
          <Counter
            icon="clock-outline"
            type="material-community"
            value={<TimeAgo dateTime={addedAt} formatString="Released" />}
          />
        ) : null}
      </View>
      <Text variant="titleMedium">{description}</Text>
    </View>
  );
}

type RowProps = {
  row: IconRow;
  isCompact: boolean;
  /**
   * Takes the row, so all rows can share one callback, while onPicture already carries its index.
   */
  onAuthor: (row: IconRow) => void;
  onPicture: () => void;
};

/**
 * Pressables are nested and the innermost one takes the touch: the picture opens the viewer, the
 * author button follows the link, and a press elsewhere on the row sets the icon.
 */
function IconRowView({ row, isCompact, onAuthor, onPicture }: RowProps) {
  const theme = useTheme();
  // Compact mode also drops the description and puts title and author on one line.
  const size = isCompact ? 50 : 85;
  return (
    <Pressable
      onPress={() => void setIcon(row)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.colors.elevation.level2, opacity: pressed ? 0.75 : 1 },
      ]}
      accessibilityRole="button"
      testID={'icon-row-' + row.id}
    >
      <Pressable
        onPress={onPicture}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
        testID={'icon-picture-' + row.id}
      >
        <Image
          source={row.image()}
          style={[
            styles.picture,
            { width: size, height: size, borderColor: theme.colors.outlineVariant },
          ]}
          transition={250}
        />
      </Pressable>
      <View style={[styles.column, isCompact && styles.centred]}>
        <View style={isCompact ? styles.titleLine : styles.titleStack}>
          <Text variant="titleLarge">{row.displayName}</Text>
          <Button
            compact
            onPress={() => onAuthor(row)}
            accessibilityLabel="Button to go to icon designer's profile"
          >
            {authorLabel(row.author)}
          </Button>
        </View>
        {isCompact ? null : (
          <RenderFormattedContent
            body={{ type: 'markdown', content: row.description }}
            contentWidth={1000}
            linkPreviews={false}
          />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The picture's fixed radius of 25 makes a full circle at the compact size of 50 and a rounded
 * square at 85.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', gap: 12, padding: 12 },
  picture: { borderRadius: 25, borderWidth: 1 },
  column: { flex: 1, gap: 4 },
  centred: { justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleStack: { alignItems: 'flex-start' },
});
