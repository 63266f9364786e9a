/*
 * Wraps a link's preview in a context menu that shows the live page above its entries. The
 * children receive the open function and choose the gesture that calls it. Pressing the page
 * closes the menu and then does the same as "Open in app".
 */
import { Pressable, useWindowDimensions } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppMenu, type MenuGroup } from '../menu';
import { openInApp, openInSystemBrowser, shareLink } from './linkActions';
import type { LinkMenuProps } from './linkMenuTypes';

export function linkMenuGroups(link: string): MenuGroup[] {
  return [
    [
      {
        key: 'open-in-app',
        title: 'Open in app',
        icon: 'iphone.and.arrow.forward',
        onSelect: () => openInApp(link),
      },
      {
        key: 'open-in-browser',
        title: 'Open in browser',
        icon: 'globe',
        onSelect: () => openInSystemBrowser(link),
      },
      {
        key: 'share',
        title: 'Share',
        icon: 'square.and.arrow.up',
        onSelect: () => shareLink(link),
      },
    ],
  ];
}

/** A long press shows the page itself above "Open in app", "Open in browser" and "Share". */
export function LinkMenu({ link, children }: LinkMenuProps) {
  // The page leaves a margin around itself: in a window of 390 by 844 it measures 360 by 544.
  const { width, height } = useWindowDimensions();
  return (
    <AppMenu
      family="context"
      groups={linkMenuGroups(link)}
      testID="link-preview-menu"
      preview={(close) => (
        <Pressable
          onPress={() => {
            // Closes first, so the menu isn't still up when the link opens.
            close();
            openInApp(link);
          }}
        >
          <WebView
            source={{ uri: link }}
            style={{ width: width - 30, height: height - 300 }}
            pointerEvents="none"
            incognito
            setSupportMultipleWindows={false}
          />
        </Pressable>
      )}
    >
      {(open) => children(open)}
    </AppMenu>
  );
}
