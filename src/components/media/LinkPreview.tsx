/*
 * Chooses how to show a web address and draws it. The metadata hook supplies the content type,
 * previewForm picks a form from it and the link, and the YouTube, video and picture forms return
 * early; what remains becomes a LinkCard. The card works through its picture candidates as they
 * fail to load and leaves the text to HtmlLinkPreview. A press goes to the caller's image opener
 * when the content is an image and an opener was given, else to the link.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import type { Image as ImageRecord } from '../../model/records';
import { AppHaptics } from '../../core/haptics';
import { useLinkMetadata } from '../../core/linkMetadata';
import { useThrottle } from '../../hooks';
import { AppActivityIndicator } from '../widgets';
import { HtmlLinkPreview } from './HtmlLinkPreview';
import { InlineContentViewer } from './InlineContentViewer';
import { LinkMenu } from './LinkMenu';
import { imageCandidates, previewForm, youtubeVideoId } from './previewRules';
import { useOpenLink } from './useOpenLink';
import { LazyVideoPreview } from './LazyVideoPreview';
import { YoutubePreview } from './YoutubePreview';

export type LinkPreviewProps = {
  link: string;
  /** The record's own picture, shown before any fetched one. */
  thumbnail?: ImageRecord | null;
  /** The title known without fetching: the entry's title, or the link text in a body. */
  backupTitle?: string | null;
  description?: string | null;
  /** A row with a small square picture; else a column with a wide one. */
  isCompact?: boolean;
  /** An image address is never shown compact. */
  shouldAlwaysExpandForMedia?: boolean;
  onOpenImage?: (() => void) | null;
  /** Probe the address; false shows only what the caller gave. */
  fetchMeta?: boolean;
  testID?: string;
};

/** What lies behind a web address: a card, the picture, a video or a YouTube player. */
export const LinkPreview = memo(function LinkPreview({
  link,
  thumbnail = null,
  backupTitle = null,
  description = null,
  isCompact = true,
  shouldAlwaysExpandForMedia = true,
  onOpenImage = null,
  fetchMeta = true,
  testID,
}: LinkPreviewProps) {
  const { height } = useWindowDimensions();
  // Keep the hooks above the early returns: the form can change once the content type is known,
  // and React requires the same hooks on every render.
  const [title, fetchedDescription, image, favicon, contentType, isLoading, video] =
    useLinkMetadata(link, !fetchMeta);
  const form = previewForm(link, contentType);

  if (form === 'youtube') {
    // The non-null assertion holds as long as previewForm answers youtube just for links in which
    // youtubeVideoId finds an id, so keep the two in step.
    return <YoutubePreview vId={youtubeVideoId(link)!} thumbnail={thumbnail ?? image} />;
  }
  if (form === 'video') {
    // Here the fetched picture wins over the record's own, the reverse of the YouTube form above.
    const poster = image ?? thumbnail?.thumbnail ?? thumbnail?.filePath ?? null;
    return <LazyVideoPreview source={video ?? link} poster={poster} />;
  }
  if (form === 'image') {
    return (
      <LinkMenu link={link}>
        {() => (
          <InlineContentViewer
            contentUrl={link}
            maxHeight={height / 4}
            onPress={onOpenImage ?? undefined}
            testID={testID}
          />
        )}
      </LinkMenu>
    );
  }
  // With isCompact, isImage and shouldAlwaysExpandForMedia all true, the card gets isCompact
  // false. A fetched description that is empty still beats the caller's, since just null and
  // undefined fall through.
  return (
    <LinkCard
      link={link}
      thumbnail={thumbnail}
      backupTitle={backupTitle}
      linkTitle={title}
      linkDescription={fetchedDescription ?? description}
      fetchedImage={image}
      favicon={favicon}
      isCompact={isCompact && !(contentType?.isImage && shouldAlwaysExpandForMedia)}
      isLoading={isLoading}
      onOpenImage={contentType?.isImage ? onOpenImage : null}
      testID={testID}
    />
  );
});

type LinkCardProps = {
  link: string;
  thumbnail: ImageRecord | null;
  backupTitle: string | null;
  linkTitle: string | null;
  linkDescription: string | null;
  fetchedImage: string | null;
  favicon: string | null;
  isCompact: boolean;
  isLoading: boolean;
  onOpenImage: (() => void) | null;
  testID?: string;
};

function LinkCard(props: LinkCardProps) {
  const { link, thumbnail, isCompact, isLoading, onOpenImage } = props;
  const theme = useTheme<MD3Theme>();
  const openLink = useOpenLink();
  // The failures are stored with their link, so a card reused for another address starts with an
  // empty list at once, without an effect to reset it.
  const [failed, setFailed] = useState<{ link: string; list: string[] }>({ link, list: [] });
  const failedHere = failed.link === link ? failed.list : [];
  const candidates = imageCandidates({
    thumbnail,
    fetchedImage: props.fetchedImage,
    favicon: props.favicon,
    isCompact,
    failed: failedHere,
  });
  // A load error records the shown address as failed and renders again, so the next candidate can
  // take its place; with no candidate left the card draws no picture.
  const shown = candidates[0] ?? null;
  // A picture from the caller ends the waiting early: the text shows while the probe still runs.
  // While waiting, a candidate picture is mounted but transparent.
  const isWaiting = isLoading && !thumbnail;
  const headline = theme.fonts.headlineLarge.fontSize ?? 32;
  // With the fallback font sizes this gives 4 * 32 = 128 for a full card that is loading or has a
  // thumbnail, the same as the picture's height below, and 3.7 * 16 = 59.2 otherwise.
  const minHeight =
    !isCompact && (isLoading || thumbnail)
      ? 4 * headline
      : 3.7 * (theme.fonts.bodyLarge.fontSize ?? 16);
  const square = 3 * (theme.fonts.labelLarge.fontSize ?? 14);

  // LinkPreview passes an opener just for image content, so other addresses end in openLink.
  const press = useThrottle(() => {
    void AppHaptics.impactAsync('light');
    if (onOpenImage) onOpenImage();
    else openLink(link);
  }, [link, onOpenImage, openLink]);

  // The menu hands its opener to the child function; where a platform's LinkMenu passes none,
  // onLongPress is undefined and a long press opens no menu.
  return (
    <LinkMenu link={link}>
      {(open) => (
        <Pressable
          onPress={press}
          onLongPress={open}
          accessibilityRole="link"
          testID={props.testID}
          style={({ pressed }) => [
            styles.card,
            {
              opacity: pressed ? 0.75 : 1,
              flexDirection: isCompact ? 'row' : 'column',
              minHeight,
              backgroundColor: theme.colors.elevation.level5,
              borderColor: theme.colors.outlineVariant,
            },
          ]}
        >
          {shown ? (
            <Image
              key={shown}
              source={{ uri: shown }}
              cachePolicy="disk"
              contentFit="cover"
              onError={() => setFailed({ link, list: [...failedHere, shown] })}
              style={[
                styles.image,
                isCompact
                  ? { width: square, height: square }
                  : { width: '100%', height: 4 * headline },
                { opacity: isWaiting ? 0 : 1 },
              ]}
              testID="link-preview-image"
            />
          ) : null}
          {isWaiting ? (
            <AppActivityIndicator size={isCompact ? 'small' : 'large'} style={styles.spinner} />
          ) : (
            <HtmlLinkPreview
              linkTitle={props.linkTitle}
              linkDescription={props.linkDescription}
              linkThumbnail={props.fetchedImage}
              favicon={props.favicon}
              link={link}
              thumbnail={thumbnail}
              backupTitle={props.backupTitle}
              isCompact={isCompact}
            />
          )}
        </Pressable>
      )}
    </LinkMenu>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 8, gap: 8, overflow: 'hidden' },
  image: { borderRadius: 8 },
  spinner: { alignSelf: 'center', flexGrow: 1 },
});
