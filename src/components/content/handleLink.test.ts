/*
 * Checks where a link press leads, with the in-app browser, the system opener and the alert mocked
 * so that nothing leaves the test. The first tests send paths through handleLink and read what was
 * dispatched or opened. The table at the end looks only at the decision anchorAction returns for
 * an HTML anchor and carries nothing out.
 */
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking } from 'react-native';

import type { Instance } from '../../model/instance';
import { DEFAULT_INSTANCE_DOMAIN as HOST } from '../../core/config';
import { anchorAction } from './html/anchorAction';
import { handleLink } from './handleLink';

/**
 * The active instance of the presses below; its api and domain reappear in expected ids such as
 * "kbin:kbin.social:7".
 */
const KBIN = { api: 'kbin', domain: 'kbin.social' } as const;

/**
 * Records dispatched actions instead of navigating. As pushes is a function, it sees every call
 * made up to the moment it is read.
 */
function fakeNavigation() {
  const dispatch = jest.fn();
  const pushes = () =>
    dispatch.mock.calls.map(([action]) => [
      action.type,
      action.payload.name,
      action.payload.params,
    ]);
  return { navigation: { dispatch }, pushes };
}

beforeEach(() => {
  jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Drops the spies with their recorded calls, so the call counts in one test do not include presses
// from another.
afterEach(() => jest.restoreAllMocks());

test('in-app paths push on the current stack; tags show the notice', async () => {
  const { navigation, pushes } = fakeNavigation();
  await handleLink('/u/@bob@lemmy.ml', KBIN, navigation);
  await handleLink('/m/tech', KBIN, navigation);
  await handleLink('/m/tech/t/7/x#entry-comment-8', KBIN, navigation);
  await handleLink('/tag/cats', KBIN, navigation);
  // Four presses give three pushes, as the tag only raises a notice. In the thread path, 7 becomes
  // the entry id and the fragment's 8 the comment id, both prefixed with api and domain.
  expect(pushes()).toEqual([
    ['PUSH', 'UserProfile', { user: { name: 'bob', apId: 'bob@lemmy.ml' } }],
    ['PUSH', 'CollectionFeed', { magazine: 'tech' }],
    [
      'PUSH',
      'Comments',
      {
        hyperlink: 'https://kbin.social/m/tech/t/7/x#entry-comment-8',
        id: 'kbin:kbin.social:7',
        collectionId: '@tech',
        commentId: 'kbin:kbin.social:8',
      },
    ],
  ]);
  expect(Alert.alert).toHaveBeenCalledWith('Tag clicked cats', undefined, undefined);
});

test('web pages open in the in-app browser, mail and phone in the system, others nowhere', async () => {
  const { navigation, pushes } = fakeNavigation();
  // Of these seven paths one is a web page and two are for the system. The other four must reach
  // neither opener nor the navigation.
  for (const path of [
    'https://example.com/',
    'mailto:a@b.cd',
    'tel:123',
    'javascript:alert(1)',
    'data:text/html,x',
    'intent://x',
    'file:///x',
  ]) {
    await handleLink(path, KBIN, navigation);
  }
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com/');
  // Comparing the whole call list also proves that no other scheme was handed to the system.
  expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['mailto:a@b.cd'], ['tel:123']]);
  expect(pushes()).toEqual([]);
});

// Both openers reject here, yet the promise of the press must still resolve, so a caller has no
// error to handle.
test('a refusing browser or system opener ends the press silently', async () => {
  jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValue(new Error('no browser'));
  jest.mocked(Linking.openURL).mockRejectedValue(new Error('no app'));
  const { navigation } = fakeNavigation();
  await expect(handleLink('https://example.com/', KBIN, navigation)).resolves.toBeUndefined();
  await expect(handleLink('mailto:a@b.cd', KBIN, navigation)).resolves.toBeUndefined();
});

describe('HTML anchors', () => {
  // Each row holds an address, the active account's instance and the expected action. With null
  // the default host fills in the hyperlink and id; the lemmy row shows the same path giving
  // "lemmy:lemmy.ml:123". An app path without a screen, such as /about, becomes a web page on the
  // host.
  test.each([
    ['velmora:///u/alice', null as Instance | null, { kind: 'push', route: 'UserProfile' }],
    [
      'velmora:///m/tech',
      null,
      { kind: 'push', route: 'CollectionFeed', params: { magazine: 'tech' } },
    ],
    [
      'velmora:///m/tech/t/123/slug',
      null,
      {
        kind: 'push',
        route: 'Comments',
        params: {
          hyperlink: 'https://' + HOST + '/m/tech/t/123/slug',
          id: 'kbin:' + HOST + ':123',
          collectionId: '@tech',
        },
      },
    ],
    [
      'velmora:///m/tech/t/123/slug',
      { api: 'lemmy', domain: 'lemmy.ml' } as const,
      { params: { hyperlink: 'https://lemmy.ml/m/tech/t/123/slug', id: 'lemmy:lemmy.ml:123' } },
    ],
    ['https://other.example/page', null, { kind: 'browser', url: 'https://other.example/page' }],
    ['velmora:///about', null, { kind: 'browser', url: 'https://' + HOST + '/about' }],
    ['javascript:alert(1)', null, { kind: 'none' }],
    ['mailto:a@b.cd', null, { kind: 'system' }],
  ])('%s (active account %o)', (href, active, expected) => {
    // Matches a subset, so a row may list only the fields it cares about; the user row, for
    // instance, leaves out its params.
    expect(anchorAction(href, active)).toMatchObject(expected);
  });
});
