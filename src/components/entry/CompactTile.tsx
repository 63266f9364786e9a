/*
 * Draws the small square that stands for an entry in the compact form. tilePicture decides first:
 * with no picture the tile is an icon for the entry's type, otherwise it is the cropped picture
 * with a badge, wrapped in a context menu. A press runs the card's openTile action in both cases,
 * while a long press opens the menu only on the picture. For image entries the menu also carries a
 * larger preview.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Entry } from '../../model/records';
import { AppHaptics } from '../../core/haptics';
import { useElementTheme } from '../../core/themes';
import { AppMenu } from '../menu';
import { AutoImage } from './AutoImage';
import type { PostCard } from './usePostCard';

const SIZE = 50;
/**
 * Keyed by the entry's type, so a type added to the model fails to compile until it has an icon
 * here.
 */
const TYPE_ICONS: Record<Entry['type'], string> = {
  text: 'text-long',
  image: 'image',
  video: 'video',
  link: 'link',
};

/** The tile's picture: none for adult entries, or when nothing shows a picture. */
export function tilePicture(entry: Entry): string | null {
  // Tested before any address is read, so an adult entry falls back to its type icon even when it
  // has a picture.
  if (entry.isAdult) return null;
  // The entry's own address is a picture only for image entries. A link entry whose image has
  // neither file nor thumbnail therefore gives null, not the address of the linked page.
  if (entry.image)
    return (
      entry.image.filePath ?? entry.image.thumbnail ?? (entry.type === 'image' ? entry.url : null)
    );
  return entry.type === 'image' ? entry.url : null;
}

function TypeTile({ card }: { card: PostCard }) {
  const { theme } = useElementTheme();
  return (
    <Pressable
      onPress={card.actions.openTile}
      accessibilityRole="button"
      testID="entry-tile"
      style={[styles.tile, styles.typeTile, { backgroundColor: theme.colors.subtle }]}
    >
      <MaterialCommunityIcons
        name={TYPE_ICONS[card.entry.type] as 'link'}
        size={20}
        color="white"
      />
    </Pressable>
  );
}

/** The compact form's 50 × 50 tile: the picture with a type badge, or a type icon. */
export function CompactTile({ card }: { card: PostCard }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { entry } = card;
  const picture = tilePicture(entry);
  if (!picture) return <TypeTile card={card} />;

  // Unlike the tile, the preview passes over the thumbnail, since it is drawn nearly as wide as
  // the window.
  const previewUrl = entry.image?.filePath ?? entry.url ?? undefined;
  // Pressing the preview closes the menu before the image opens, so the menu does not stay open
  // over it. Other entry types get a menu without a preview.
  const preview =
    entry.type === 'image' && previewUrl
      ? (close: () => void) => (
          <Pressable
            onPress={() => {
              close();
              void AppHaptics.impactAsync('light');
              card.actions.openImage(previewUrl);
            }}
            testID="entry-tile-preview"
          >
            <AutoImage uri={previewUrl} maxWidth={width - 30} />
          </Pressable>
        )
      : undefined;

  return (
    <AppMenu family="context" groups={card.menus.tile} preview={preview} testID="entry-tile-menu">
      {(open) => (
        <Pressable
          onPress={card.actions.openTile}
          onLongPress={open}
          accessibilityRole="imagebutton"
          testID="entry-tile"
        >
          <Image
            source={{
              uri: picture,
              width: entry.image?.width ?? undefined,
              height: entry.image?.height ?? undefined,
            }}
            cachePolicy="disk"
            contentFit="cover"
            style={[styles.tile, { borderWidth: 1, borderColor: theme.colors.outlineVariant }]}
          />
          <View style={styles.badge}>
            <MaterialCommunityIcons
              name={entry.type === 'image' ? 'image' : 'link'}
              size={12}
              color="white"
            />
          </View>
        </Pressable>
      )}
    </AppMenu>
  );
}

/**
 * The badge's bottom right radius equals the tile's, so it follows the rounded corner it sits in.
 */
const styles = StyleSheet.create({
  tile: { width: SIZE, height: SIZE, borderRadius: 8 },
  typeTile: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: '#000000C0',
    borderTopLeftRadius: 6,
    borderBottomRightRadius: 8,
    padding: 2,
  },
});
