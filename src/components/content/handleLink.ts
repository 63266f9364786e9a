import { StackActions } from '@react-navigation/native';
import { Linking } from 'react-native';

import type { Instance } from '../../model/instance';
import { linkAction, type LinkAction } from '../../core/links';
import { openInAppBrowser } from '../entry/links';
import { showNotice } from '../entry/notice';

/** The part of a screen's navigation a link press uses: pushes land on the current stack. */
export type LinkNavigation = { dispatch(action: ReturnType<typeof StackActions.push>): void };

/** Carries out what a link press decided; refusals of the browser or the system end silently. */
export async function performLinkAction(action: LinkAction, navigation: LinkNavigation) {
  switch (action.kind) {
    case 'push':
      navigation.dispatch(StackActions.push(action.route, action.params));
      return;
    case 'notice':
      showNotice(action.title);
      return;
    case 'browser':
      await openInAppBrowser(action.url);
      return;
    case 'system':
      await Linking.openURL(action.url).catch(() => {});
      return;
    case 'none':
      return;
  }
}

/** A press on a link in rendered content: in-app paths open screens, others open safely. */
export function handleLink(path: string, instance: Instance, navigation: LinkNavigation) {
  return performLinkAction(linkAction(path, instance), navigation);
}
