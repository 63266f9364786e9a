/*
 * Draws an entry's media by its type: a plain excerpt for text, a picture for an image, and a link
 * preview for the rest when there is a URL. MediaBlock serves the card, taking the entry, the
 * open-image action and the probing switch from the card object, and it blurs adult pictures and
 * previews. ImageMedia and LinkMedia add no blur of their own, and LinkMedia reads the link
 * preview setting itself.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Entry } from '../../model/records';
import { SETTING_DEFAULTS, useAppSetting } from '../../core/settings';
import { EntryLinkPreview, EntryPicture } from '../media';
import { markdownToPlainText } from './plainText';
import type { PostCard } from './usePostCard';

const CONTENT_MARGIN = 12;

/** Adult pictures and previews stay blurred in the card. */
function Blurred({ isBlurred, children }: { isBlurred: boolean; children: ReactNode }) {
  const theme = useTheme();
  if (!isBlurred) return <>{children}</>;
  // The blur comes after the children so that it lies over them, and it takes no touches, so a
  // press still reaches the media below.
  return (
    <View>
      {children}
      <BlurView
        intensity={100}
        tint={theme.dark ? 'dark' : 'light'}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID="entry-media-blur"
      />
    </View>
  );
}

type MediaProps = { entry: Entry; onOpenImage: (url: string) => void };

/** The picture of an image entry, across its container's full width (card and thread header). */
export function ImageMedia({ entry, onOpenImage }: MediaProps) {
  return <EntryPicture entry={entry} onOpen={onOpenImage} style={styles.fullWidth} />;
}

/** A link or video entry's preview, probing its page per "Posts:Meta:LinkPreviews". */
export function LinkMedia({ entry, onOpenImage }: Partial<MediaProps> & { entry: Entry }) {
  const [fetchMeta] = useAppSetting(
    'Posts:Meta:LinkPreviews',
    SETTING_DEFAULTS['Posts:Meta:LinkPreviews'],
  );
  return <EntryLinkPreview entry={entry} fetchMeta={fetchMeta} onOpenImage={onOpenImage} />;
}

/** The card form's media: an excerpt, a picture or a link preview, by type. */
export function MediaBlock({ card }: { card: PostCard }) {
  const theme = useTheme();
  const { entry } = card;
  if (entry.type === 'text') {
    // A missing body counts as empty text, and an excerpt with nothing left draws no media at all.
    const excerpt = markdownToPlainText(entry.body?.content ?? '');
    if (!excerpt) return null;
    return (
      <Text
        numberOfLines={4}
        style={[theme.fonts.bodyMedium, { color: theme.colors.onSurfaceDisabled }]}
        testID="entry-excerpt"
      >
        {excerpt}
      </Text>
    );
  }
  if (entry.type === 'image') {
    return (
      <Blurred isBlurred={entry.isAdult}>
        <ImageMedia entry={entry} onOpenImage={card.actions.openImage} />
      </Blurred>
    );
  }
  // Every type but text and image ends up here.
  if (!entry.url) return null;
  return (
    <Blurred isBlurred={entry.isAdult}>
      <EntryLinkPreview
        entry={entry}
        fetchMeta={card.isFetchingMeta}
        onOpenImage={card.actions.openImage}
      />
    </Blurred>
  );
}

/**
 * The negative margin widens the picture by 12 on both sides, which cancels a container inset of
 * the same size.
 */
const styles = StyleSheet.create({
  fullWidth: { marginHorizontal: -CONTENT_MARGIN },
});
