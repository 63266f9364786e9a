/*
 * Renders the name row of a user inside the contexts it reads: the current instance, the settings
 * and the navigation. The setup function builds these afresh for each test, loading the settings
 * from mocked storage, and returns the `push` mock through which opened profiles are observed.
 * Tests vary the user, the instance's domain and the avatar setting, then look at which badges,
 * avatar and preview appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import type { SmallUser } from '../../model/records';
import { type AppContextValue, AppContext } from '../../context';
import { APP_INSTANCE_DOMAIN } from '../../core/config';
import { AppSettings, AppSettingsContext } from '../../core/settings';
import { UsernameAndBadges } from './UsernameAndBadges';

type NavigationValue = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Its id is also the `opId` passed in setup, so copies of this user count as the original poster
 * unless they replace the id, as the 'x' cases do.
 */
const author: SmallUser = {
  id: 'kbin:app:1',
  apId: '@alice@remote.example',
  name: 'alice',
  isBot: false,
  avatar: { filePath: 'https://remote.example/a.png', width: 200, height: 100, altText: null },
  isFollowed: false,
  isBlocked: false,
  isFollower: false,
};

async function setup(user: SmallUser, opts: { domain?: string; isAvatarShown?: boolean } = {}) {
  // Order matters: storage is emptied, then the avatar setting is written, and only then do the
  // settings load from it. A value stored after initAsync would not be picked up by that load.
  await AsyncStorage.clear();
  if (opts.isAvatarShown === false) await AsyncStorage.setItem('Meta:Avatar', 'false');
  const settings = new AppSettings();
  await settings.initAsync();
  const push = jest.fn();
  // addListener has to return a function, since subscribers call the result to unsubscribe.
  const navigation = { push, isFocused: () => true, addListener: () => () => {} };
  const context = {
    currentAggregatorProvider: {
      instance: { api: 'kbin', domain: opts.domain ?? 'remote.example' },
    },
  } as unknown as AppContextValue;

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppContext.Provider value={context}>
        <AppSettingsContext.Provider value={settings}>
          <NavigationContext.Provider value={navigation as unknown as NavigationValue}>
            {children}
          </NavigationContext.Provider>
        </AppSettingsContext.Provider>
      </AppContext.Provider>
    );
  }
  render(<UsernameAndBadges item={{ user }} opId={author.id} />, { wrapper: Wrapper });
  // An empty async act lets updates still pending after the first render settle before the test
  // queries the tree.
  await act(async () => {});
  return { push };
}

// A fixed fake clock lets the tests step over the one-second guard on repeated presses without
// waiting.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('UsernameAndBadges', () => {
  test('the author gets OP, the host badge, and the name in the badge colour', async () => {
    // The user is both original poster and bot, which shows that OP wins and that BOT is not added
    // beside it.
    await setup({ ...author, isBot: true });
    expect(screen.getByText('OP')).toBeTruthy();
    expect(screen.queryByText('BOT')).toBeNull();
    expect(
      screen.getByLabelText('Entity from another instance indicator'),
    ).toHaveAccessibilityValue({
      text: 'remote.example',
    });
    // The badge's background lies two elements above its text. Its style may be a nested array, so
    // it is flattened before the entry holding the colour is picked.
    const opColour = screen.getByText('OP').parent?.parent?.props.style;
    expect(screen.getByText('alice')).toHaveStyle({
      color: [opColour].flat().find((s) => s?.backgroundColor)?.backgroundColor,
    });
  });

  // Each row holds a title, the user, the domain of the current instance and the one badge
  // expected, or null for none. A null apId marks a local user: on the app's own instance OP still
  // goes before NESK, and on another instance a local user gets neither.
  test.each<[string, SmallUser, string, string | null]>([
    ['local author on the app instance', { ...author, apId: null }, APP_INSTANCE_DOMAIN, 'OP'],
    [
      'local user on the app instance',
      { ...author, id: 'x', apId: null },
      APP_INSTANCE_DOMAIN,
      'NESK',
    ],
    ['local user on another instance', { ...author, id: 'x', apId: null }, 'other.example', null],
  ])('%s', async (_name, user, domain, badge) => {
    await setup(user, { domain });
    // Checking the whole list also proves that no second badge appears beside the expected one.
    for (const text of ['OP', 'BOT', 'ADMIN', 'DEV', 'NESK']) {
      if (text === badge) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  test.each([
    ['ending in "@"', '@bob@'],
    ['absent', null],
  ])('a handle %s gives no host badge', async (_name, apId) => {
    await setup({ ...author, id: 'x', apId, name: 'bob' }, { domain: 'other.example' });
    expect(screen.queryByLabelText('An external instance')).toBeNull();
  });

  test('pressing the name opens the profile once within a second', async () => {
    const { push } = await setup(author);
    fireEvent.press(screen.getByText('alice'));
    // The clock has not moved since the first press, so this one is dropped. After exactly 1000 ms
    // a press counts again.
    fireEvent.press(screen.getByText('alice'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('UserProfile', { user: author });
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('alice'));
    expect(push).toHaveBeenCalledTimes(2);
  });

  test('with avatars off the row starts with the name; a long press still previews the avatar', async () => {
    await setup(author, { isAvatarShown: false });
    // The avatar is the row's only element with this role, so its absence shows that the setting
    // was honoured.
    expect(screen.queryByRole('imagebutton')).toBeNull();
    expect(screen.queryByTestId('avatar-preview')).toBeNull();
    // The preview depends on the user's avatar path and not on the setting, so the name can still
    // open it.
    fireEvent(screen.getByText('alice'), 'longPress');
    expect(screen.getByTestId('avatar-preview')).toBeTruthy();
  });

  test('with avatars on the avatar opens the profile too', async () => {
    const { push } = await setup(author);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(push).toHaveBeenCalledWith('UserProfile', { user: author });
  });
});
