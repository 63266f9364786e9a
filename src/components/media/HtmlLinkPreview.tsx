/*
 * Lays out the text part of a link card: a title line in the compact form, and a description with
 * the site icon in both forms. The parent card draws the large picture and decides the form. The
 * full form has no title line, but both titles still go to descriptionText, which builds the
 * description.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import type { Image as ImageRecord } from '../../model/records';
import { SUBTLE_DARK, SUBTLE_LIGHT } from '../../core/themes';
import { BOLD } from '../widgets';
import { descriptionText } from './previewRules';
import { ScrollingText } from './ScrollingText';

export type HtmlLinkPreviewProps = {
  linkTitle: string | null;
  /** Fetched or given description; none while the probe runs. */
  linkDescription: string | null;
  /**
   * Not drawn here; it just tells whether the card has a fetched picture, which decides on the
   * icon.
   */
  linkThumbnail: string | null;
  favicon: string | null;
  link: string;
  thumbnail: ImageRecord | null;
  /** None for image content. */
  backupTitle: string | null;
  isCompact: boolean;
};

/** The card's text lines: a title (compact form) and the description with the site icon. */
export function HtmlLinkPreview({
  linkTitle,
  linkDescription,
  linkThumbnail,
  favicon,
  link,
  thumbnail,
  backupTitle,
  isCompact,
}: HtmlLinkPreviewProps) {
  const theme = useTheme<MD3Theme>();
  // An empty fetched title also gives way to the backup, which a null check alone would not do.
  const title = linkTitle || backupTitle;
  const description = descriptionText({ link, linkTitle, backupTitle, linkDescription, isCompact });
  // The icon needs a picture to accompany: with a favicon but neither a thumbnail nor a fetched
  // image, none is drawn here. The parent card also offers the favicon as a candidate for the
  // picture itself.
  const isFaviconShown = !!favicon && (!!thumbnail || !!linkThumbnail);
  return (
    <View style={styles.column}>
      {isCompact && title ? (
        <ScrollingText
          key={'title:' + link}
          text={title}
          isTappable={false}
          accessibilityLabel={'Link title' + title}
          style={[theme.fonts.labelLarge, { fontWeight: BOLD, color: theme.colors.onSurface }]}
        />
      ) : null}
      <View style={[styles.row, isCompact ? null : styles.reversed]}>
        {isFaviconShown ? (
          <Image
            source={{ uri: favicon }}
            cachePolicy="disk"
            style={styles.favicon}
            testID="link-preview-favicon"
          />
        ) : null}
        <ScrollingText
          key={'description:' + link}
          text={description}
          accessibilityLabel={'Link description: ' + description}
          testID="link-preview-description"
          style={[theme.fonts.labelSmall, { color: theme.dark ? SUBTLE_DARK : SUBTLE_LIGHT }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reversed: { flexDirection: 'row-reverse' },
  favicon: { width: 16, height: 16, borderRadius: 4 },
});
