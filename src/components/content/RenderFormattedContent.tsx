/*
 * Draws one body as native elements with previews of its outside links beneath. Markdown is
 * linkified and then rendered by a renderer that gathers the links as it goes; HTML is parsed,
 * walked for links and drawn with the engine settings from context. Both paths end in a list of
 * nodes and a list of previews, which the last part lays out. Each stage is memoised on its
 * inputs, so a render with unchanged props repeats none of the parsing.
 */
import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { FormattedBody } from '../../model/records';
import { DEFAULT_INSTANCE_DOMAIN } from '../../core/config';
import { velmoraLinkify } from '../../core/links';
import { cyrb53 } from '../../core/texts';
import { HTML_BASE_URL } from './html/anchorAction';
import { walkHtmlPreviews } from './html/htmlPreviews';
import { useHtmlEngine } from './html/HtmlRendererProvider';
import { parseHtml } from './html/parseHtml';
import { renderHtml } from './html/renderHtml';
import { renderMarkdown } from './markdown/renderMarkdown';
import { markdownStyles } from './markdown/styles';
import { cappedPreviews } from './previewList';
import { LinkPreviewSlot } from './slots';
import { useLinkPress } from './useLinkPress';
import { VelmoraRenderer, VelmoraTokenizer, type PreviewTarget } from './VelmoraRenderer';
import { useAppContext } from '../../context';

export type RenderFormattedContentProps = {
  /** An entry or comment without a body draws nothing. */
  body: FormattedBody | null;
  /** Width handed to the HTML engine; markdown does not use it. */
  contentWidth?: number;
  /** Show a preview of each outside link below the body. */
  linkPreviews?: boolean;
  /**
   * Switches the previews from their compact form; it has no effect when linkPreviews is false.
   */
  largeLinkPreviews?: boolean;
  /** "@name@host" handles of the users the body mentions. */
  mentions?: readonly string[];
  /**
   * Receives the address of a pressed image; a preview passes the address of its link instead.
   * Without it, inline markdown images get no press handler.
   */
  onOpenImage?: (url: string) => void;
  /** Merged into the text and paragraph styles. */
  textStyle?: TextStyle;
};

export const UNSUPPORTED_BODY_MESSAGE = 'We only support HTML and Markdown content.';
const MARKDOWN_BASE_URL = 'velmora://';
/**
 * One shared array as the default: a new one on each render would change a memo dependency and
 * render the markdown again every time.
 */
const NO_MENTIONS: readonly string[] = [];
/**
 * Shared between bodies, so nothing may push to it; the markdown renderer is given an array of its
 * own.
 */
const NO_PREVIEWS: PreviewTarget[] = [];

/** Title of a preview: the link's text, else its place in the list. */
export const previewTitle = (target: PreviewTarget, index: number) =>
  target.text || 'Link #' + (index + 1);

function RenderFormattedContentView({
  body,
  contentWidth,
  linkPreviews = true,
  largeLinkPreviews = false,
  mentions = NO_MENTIONS,
  onOpenImage,
  textStyle,
}: RenderFormattedContentProps) {
  // Catches data that does not keep to the declared types. A null body passes and draws nothing
  // further down.
  if (body && body.type !== 'markdown' && body.type !== 'html') {
    throw new Error(UNSUPPORTED_BODY_MESSAGE);
  }
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const onLinkPress = useLinkPress();
  const engine = useHtmlEngine();
  const ownHost =
    useAppContext()?.authManager.currentUser?.instanceDomain ?? DEFAULT_INSTANCE_DOMAIN;

  const type = body?.type;
  const content = type === 'markdown' && typeof body?.content === 'string' ? body.content : '';
  // The renderer fills previews as a side effect, so the array is created inside the memo and read
  // only after renderMarkdown returns. Callers should keep mentions, handlers and textStyle
  // stable, since a new identity renders the whole body again.
  const markdown = useMemo(() => {
    if (type !== 'markdown' || !content.trim()) return null;
    const previews: PreviewTarget[] = [];
    const nodes = renderMarkdown(velmoraLinkify(content, mentions), {
      renderer: new VelmoraRenderer({ onLinkPress, previews, onOpenImage }),
      tokenizer: new VelmoraTokenizer(),
      styles: markdownStyles(theme, height, textStyle),
      baseUrl: MARKDOWN_BASE_URL,
    });
    // The hash ties the keys to the content, so a changed body mounts new nodes instead of reusing
    // those of the old one; the index keeps siblings apart.
    const prefix = 'md_' + cyrb53(content) + '_';
    const keyed = nodes.map((node, i) => <Fragment key={prefix + i}>{node}</Fragment>);
    return { nodes: keyed, previews: cappedPreviews(previews) };
  }, [type, content, mentions, onLinkPress, onOpenImage, theme, height, textStyle]);

  const html = typeof body?.html === 'string' ? body.html : null;
  // The walk comes before htmlNodes draws the tree, because it also decides the form of
  // own-instance anchors. Toggling linkPreviews therefore parses again instead of reusing a tree
  // already walked.
  const document = useMemo(() => {
    if (html === null) return null;
    const parsed = parseHtml(html);
    // Without previews, own-instance anchors keep their full address.
    const previews = linkPreviews ? walkHtmlPreviews(parsed, ownHost) : NO_PREVIEWS;
    return { parsed, previews };
  }, [html, linkPreviews, ownHost]);

  // Kept apart from the parse, so a new width or theme redraws the tree without reading the source
  // again.
  const htmlNodes = useMemo((): ReactNode[] | null => {
    if (type !== 'html' || !document) return null;
    return renderHtml(document.parsed, engine.config, {
      baseUrl: HTML_BASE_URL,
      contentWidth,
      onOpenImage,
    });
  }, [type, document, engine, contentWidth, onOpenImage]);

  // The html field is read whatever the body's type, and its links win when it has some; otherwise
  // those gathered from the markdown are used.
  const previews = document?.previews.length
    ? document.previews
    : (markdown?.previews ?? NO_PREVIEWS);
  const drawn = type === 'html' ? htmlNodes : markdown?.nodes;
  // Previews alone are enough to draw the view. This return must stay below the hooks, which have
  // to run in the same order on every render.
  if (!drawn?.length && (!linkPreviews || previews.length === 0)) return null;

  return (
    <View>
      {type === 'html' ? (
        <View>{drawn}</View>
      ) : (
        drawn && <View style={styles.markdown}>{drawn}</View>
      )}
      {linkPreviews &&
        previews.map((target, index) => (
          <LinkPreviewSlot
            key={target.href + '_' + index}
            link={target.href}
            backupTitle={previewTitle(target, index)}
            isCompact={!largeLinkPreviews}
            onOpenImage={onOpenImage ? () => onOpenImage(target.href) : null}
          />
        ))}
    </View>
  );
}

/** One formatted body (markdown or HTML) and a preview of each of its outside links. */
export const RenderFormattedContent = memo(RenderFormattedContentView);

const styles = StyleSheet.create({
  markdown: { marginVertical: -8 },
});
