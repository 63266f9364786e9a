/*
 * Draws one video's embed page in a native web view. The navigation handler passes on whether a
 * request is for the top frame, so the page itself and the frames inside it can be judged
 * differently.
 */
import { WebView } from 'react-native-webview';

import {
  YOUTUBE_EMBED_ORIGIN,
  isEmbedNavigationAllowed,
  youtubeEmbedUrl,
  type YoutubeEmbedProps,
} from './youtubeEmbedTypes';

/** The service's embed page in a web view; navigations away from the embed stay out. */
export function YoutubeEmbed({ vId, width, height }: YoutubeEmbedProps) {
  return (
    <WebView
      source={{ uri: youtubeEmbedUrl(vId) }}
      style={{ width, height, borderRadius: 8 }}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      setSupportMultipleWindows={false}
      originWhitelist={[YOUTUBE_EMBED_ORIGIN]}
      onShouldStartLoadWithRequest={(request) =>
        isEmbedNavigationAllowed(request.url, request.isTopFrame)
      }
      onError={() => undefined}
      testID="youtube-embed"
    />
  );
}
