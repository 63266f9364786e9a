import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { navigationRef } from '../../../core/navigationRef';
import { useElementTheme } from '../../../core/themes';
import { BOLD } from '../../widgets/layout';
import { performLinkAction, type LinkNavigation } from '../handleLink';
import { anchorAction } from './anchorAction';
import type { HtmlEngineConfig } from './renderHtml';
import { useAppContext } from '../../../context';

/**
 * The app-wide HTML engine: how bodies are drawn and where anchors lead. Bodies are parsed
 * where they are drawn, so the parser loads with the first screen that shows one.
 */
export type HtmlEngine = {
  config: HtmlEngineConfig;
};

const IGNORED_TAGS = ['button'] as const;

/** Pushes go through the app's navigation container, to the focused tab's stack. */
const containerNavigation: LinkNavigation = {
  dispatch: (action) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  },
};

/** The engine outside the provider: plain styles, anchors routed on the default instance. */
export const FALLBACK_HTML_ENGINE: HtmlEngine = {
  config: {
    ignoredTags: IGNORED_TAGS,
    baseStyle: {},
    tagStyles: {
      blockquote: { borderLeftWidth: 2, paddingLeft: 10 },
      h1: { fontSize: 22, fontWeight: BOLD },
      h2: { fontSize: 16, fontWeight: BOLD },
      a: {},
    },
    onAnchorPress: (href) => {
      performLinkAction(anchorAction(href, null), containerNavigation).catch(() => {});
    },
  },
};

const HtmlEngineContext = createContext<HtmlEngine>(FALLBACK_HTML_ENGINE);

export const useHtmlEngine = () => useContext(HtmlEngineContext);

/** Sets up the HTML engine once for the app; anchors open on the active account's instance. */
export function HtmlRendererProvider({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const { theme: elementTheme } = useElementTheme();
  const authManager = useAppContext()?.authManager;
  // Built once: it reads the active account at the time of each press.
  const onAnchorPress = useCallback(
    (href: string) => {
      const action = anchorAction(href, authManager?.currentUserInstance);
      performLinkAction(action, containerNavigation).catch(() => {});
    },
    [authManager],
  );
  const subtle = elementTheme.colors.subtle;
  const engine = useMemo<HtmlEngine>(
    () => ({
      config: {
        ignoredTags: IGNORED_TAGS,
        baseStyle: { ...theme.fonts.bodyLarge, color: theme.colors.onBackground },
        tagStyles: {
          blockquote: {
            borderLeftWidth: 2,
            borderLeftColor: subtle,
            color: subtle,
            paddingLeft: 10,
            marginLeft: 0,
          },
          h1: { ...theme.fonts.titleLarge, fontWeight: BOLD },
          h2: { ...theme.fonts.titleMedium, fontWeight: BOLD },
          a: { color: theme.colors.primary },
        },
        onAnchorPress,
      },
    }),
    [theme, subtle, onAnchorPress],
  );
  return <HtmlEngineContext.Provider value={engine}>{children}</HtmlEngineContext.Provider>;
}
