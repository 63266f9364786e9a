import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Entry } from '../../api/records';
import { AutoImage } from './AutoImage';
import { openInAppBrowser } from './links';
import { markdownToPlainText } from './plainText';
import type { PostCard } from './usePostCard';

const CONTENT_MARGIN = 12;

function hostOf(url: string | null): string {
  if (!url) return '';
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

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

type MediaProps = { entry: Entry; onOpenImage: (url: string) => void };

/** The picture of an image entry, across the card's full width. */
export function ImageMedia({ entry, onOpenImage }: MediaProps) {
  const { width, height } = useWindowDimensions();
  const image = entry.image;
  const contentUrl = image?.filePath ?? entry.url ?? undefined;
  const ratio = image?.width && image.height ? image.width / image.height : undefined;
  if (!contentUrl) return null;
  return (
    <Pressable
      onPress={() => onOpenImage(contentUrl)}
      accessibilityRole="imagebutton"
      style={styles.fullWidth}
      testID={'inline-image-' + entry.id}
    >
      <AutoImage
        uri={contentUrl}
        maxWidth={width}
        aspectRatio={ratio}
        style={{ maxHeight: height / 2 }}
        accessibilityLabel={image?.altText ?? undefined}
      />
    </Pressable>
  );
}

/** A link or video entry: its picture, title and site; a press opens the address. */
export function LinkMedia({ entry }: { entry: Entry }) {
  const theme = useTheme();
  const thumbnail = entry.image?.thumbnail ?? entry.image?.filePath;
  return (
    <Pressable
      onPress={() => void openInAppBrowser(entry.url)}
      accessibilityRole="link"
      testID={'link-preview-' + entry.id}
      style={[styles.link, { backgroundColor: theme.colors.surfaceVariant }]}
    >
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.linkImage}
        />
      ) : null}
      <View style={styles.linkText}>
        <Text numberOfLines={2} style={[theme.fonts.bodyMedium, { color: theme.colors.onSurface }]}>
          {entry.title}
        </Text>
        <Text
          numberOfLines={1}
          style={[theme.fonts.bodySmall, { color: theme.colors.onSurfaceVariant }]}
        >
          {hostOf(entry.url)}
        </Text>
      </View>
    </Pressable>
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
        <ImageMedia entry={entry} onOpenImage={card.actions.openImage} />
      </Blurred>
    );
  }
  if (!entry.url) return null;
  return (
    <Blurred isBlurred={entry.isAdult}>
      <LinkMedia entry={entry} />
    </Blurred>
  );
}

const styles = StyleSheet.create({
  fullWidth: { marginHorizontal: -CONTENT_MARGIN, alignItems: 'center' },
  link: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', minHeight: 64 },
  linkImage: { width: 96, alignSelf: 'stretch' },
  linkText: { flex: 1, padding: 10, gap: 2, justifyContent: 'center' },
});
