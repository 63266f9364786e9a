import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { InlineContentViewer, LinkPreview } from '../media';
import { markdownToPlainText } from './plainText';
import type { PostCard } from './usePostCard';

const CONTENT_MARGIN = 12;

/** Adult pictures and previews stay blurred in the card. */
function Blurred({ isBlurred, children }: { isBlurred: boolean; children: ReactNode }) {
  const theme = useTheme();
  if (!isBlurred) return <>{children}</>;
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

/** The picture of an image entry, across the card's full width. */
function ImageMedia({ card }: { card: PostCard }) {
  const { height } = useWindowDimensions();
  const { entry } = card;
  const image = entry.image;
  const contentUrl = image?.filePath ?? entry.url;
  const ratio = image?.width && image.height ? image.width / image.height : null;
  if (!contentUrl) return null;
  return (
    <View style={styles.fullWidth} testID={'inline-image-' + entry.id}>
      <InlineContentViewer
        contentUrl={contentUrl}
        altText={image?.altText}
        borderRadius={0}
        maxHeight={height / 2}
        aspectRatioOfImage={ratio}
        onPress={() => card.actions.openImage(contentUrl)}
      />
    </View>
  );
}

/** A link or video entry: what lies behind its address. */
function LinkMedia({ card }: { card: PostCard }) {
  const { entry } = card;
  if (!entry.url) return null;
  const url = entry.url;
  return (
    <View testID={'link-preview-' + entry.id}>
      <LinkPreview
        link={url}
        backupTitle={entry.title}
        thumbnail={entry.image}
        isCompact={false}
        fetchMeta={card.isFetchingMeta}
        onOpenImage={() => card.actions.openImage(url)}
      />
    </View>
  );
}

/** The card form's media: an excerpt, a picture or a link preview, by type. */
export function MediaBlock({ card }: { card: PostCard }) {
  const theme = useTheme();
  const { entry } = card;
  if (entry.type === 'text') {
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
        <ImageMedia card={card} />
      </Blurred>
    );
  }
  if (!entry.url) return null;
  return (
    <Blurred isBlurred={entry.isAdult}>
      <LinkMedia card={card} />
    </Blurred>
  );
}

const styles = StyleSheet.create({
  fullWidth: { marginHorizontal: -CONTENT_MARGIN },
});
