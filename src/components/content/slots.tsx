// Where the renderer meets the media views: a body's image and an outside link's preview.
import { memo } from 'react';

import { InlineContentViewer, LinkPreview } from '../media';

export type InlineImageSlotProps = {
  contentUrl: string;
  altText?: string;
  maxHeight?: number | null;
  onPress?: () => void;
};

export function InlineImageSlot(props: InlineImageSlotProps) {
  return <InlineContentViewer {...props} />;
}

export type LinkPreviewSlotProps = {
  link: string;
  backupTitle?: string | null;
  isCompact?: boolean;
  onOpenImage?: (() => void) | null;
};

/** One preview below a body, for one outside link. */
export const LinkPreviewSlot = memo(function LinkPreviewSlot(props: LinkPreviewSlotProps) {
  return <LinkPreview {...props} testID="link-preview-row" />;
});
