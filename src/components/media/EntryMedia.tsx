// The picture of an image entry and the preview of a link or video entry, as the entry card
// and the thread's entry header both show them, under the ids the opening transition moves.
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import type { Entry } from '../../model/records';
import { InlineContentViewer } from './InlineContentViewer';
import { LinkPreview } from './LinkPreview';
import { SharedElementView } from './SharedElementView';
import { useSharedElementTag } from './useSharedElementTag';

/** The address an image entry's picture is drawn from. */
export const entryPictureUrl = (entry: Entry): string | null => entry.image?.filePath ?? entry.url;

export type EntryPictureProps = {
  entry: Entry;
  /** Opens the full-screen viewer at the picture's address. */
  onOpen: (url: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** An image entry's picture: at most half the window high, unrounded, at the record's ratio. */
export function EntryPicture({ entry, onOpen, style }: EntryPictureProps) {
  const { height } = useWindowDimensions();
  const image = entry.image;
  const contentUrl = entryPictureUrl(entry);
  const sharedTag = useSharedElementTag('inline-image-', entry.id);
  if (!contentUrl) return null;
  const ratio = image?.width && image.height ? image.width / image.height : null;
  return (
    <SharedElementView testID={'inline-image-' + entry.id} style={style} sharedTag={sharedTag}>
      <InlineContentViewer
        contentUrl={contentUrl}
        altText={image?.altText}
        borderRadius={0}
        maxHeight={height / 2}
        aspectRatioOfImage={ratio}
        onPress={() => onOpen(contentUrl)}
      />
    </SharedElementView>
  );
}

export type EntryLinkPreviewProps = {
  entry: Entry;
  /** The setting "Posts:Meta:LinkPreviews". */
  fetchMeta: boolean;
  /** Opens the viewer when the address turns out to be a picture. */
  onOpenImage?: (url: string) => void;
};

/** A link or video entry's preview in its full form, the entry's picture and title first. */
export function EntryLinkPreview({ entry, fetchMeta, onOpenImage }: EntryLinkPreviewProps) {
  const url = entry.url;
  const sharedTag = useSharedElementTag('link-preview-', entry.id);
  if (!url) return null;
  return (
    <SharedElementView testID={'link-preview-' + entry.id} sharedTag={sharedTag}>
      <LinkPreview
        link={url}
        backupTitle={entry.title}
        thumbnail={entry.image}
        isCompact={false}
        fetchMeta={fetchMeta}
        onOpenImage={onOpenImage ? () => onOpenImage(url) : null}
      />
    </SharedElementView>
  );
}
