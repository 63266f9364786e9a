import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_BROWSING_INSTANCE } from '../../api/provider/useLinkAggregatorProvider';
import { HydratingPromise } from '../../api/paging';
import type { User } from '../../api/records';
import { AuthManager } from '../../core/accounts';
import { createInboxHandle, type AppContextValue, AppContext } from '../../core/context';
import { AppDB } from '../../core/database';
import { AppSettings, AppSettingsContext } from '../../core/settings';
import type { UserProfileParams } from '../../navigation/routeParams';
import '../../core/texts/i18n';
import { UserProfileView } from './UserProfileView';

/**
 * Given as initial metrics so that the provider draws its children at once instead of waiting for
 * a native measurement, which does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * The fields steer the branches under test: a null avatar gives the initial, isFollower the badge,
 * followersCount the plural text, and the id has to reappear in the entries request.
 */
const carol = {
  id: 'kbin:demo:5',
  apId: null,
  name: 'carol',
  isBot: false,
  avatar: null,
  isFollowed: false,
  isBlocked: false,
  isFollower: true,
  cover: null,
  joinedAt: '2024-01-01T00:00:00+00:00',
  followersCount: 12,
  about: null,
} satisfies User;

/** An anonymous session reuses the app-wide provider: this stand-in answers the screen. */
function standIn(lookup: () => Promise<User>) {
  // There is no putFollowUser here: the follow button is disabled for an anonymous session, so a
  // test that presses it needs a signed-in session and that method added.
  return {
    session: { isAnonymous: true, instance: DEFAULT_BROWSING_INSTANCE },
    instance: DEFAULT_BROWSING_INSTANCE,
    getUserByName: jest.fn(lookup),
    getUserEntries: jest.fn(() =>
      HydratingPromise.fromStep(async () => ({ items: [], hasNextPage: false, totalItems: 0 })),
    ),
  };
}

async function renderProfile(provider: unknown, params: UserProfileParams) {
  const context: AppContextValue = {
    authManager: new AuthManager(),
    appDb: new AppDB(':memory:'),
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: null,
    currentAggregatorProvider: provider as AppContextValue['currentAggregatorProvider'],
  };
  const Stack = createNativeStackNavigator();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <AppSettingsContext.Provider value={new AppSettings()}>
          <AppContext.Provider value={context}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen
                  name="UserProfile"
                  component={UserProfileView}
                  initialParams={params}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </AppContext.Provider>
        </AppSettingsContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Lets promises that have already settled deliver their state updates inside act, before the
  // first query.
  await act(async () => {});
}

test('anonymously: the follow button is disabled, the initial stands in, the list is empty', async () => {
  // A fresh copy for each lookup, since following changes the user object in place.
  const provider = standIn(async () => ({ ...carol }));
  await renderProfile(provider, { user: { name: 'carol' } });
  expect(await screen.findByText('@carol')).toBeTruthy();
  expect(screen.getByTestId('profile-follow')).toBeDisabled();
  expect(screen.getByLabelText('First letter of username')).toHaveTextContent('C');
  expect(screen.getByText('Follows you')).toBeTruthy();
  expect(screen.getByText('12 followers')).toBeTruthy();
  expect(await screen.findByText('No items in this profile.')).toBeTruthy();
  // the first page waited for the lookup and asked for the found id
  expect(provider.getUserEntries).toHaveBeenCalledWith(
    'kbin:demo:5',
    1,
    'newest',
    undefined,
    'hydrate',
  );
});

test('a failed lookup shows only the failure view', async () => {
  await renderProfile(
    standIn(async () => {
      throw Object.assign(new Error('Not found'), { response: { status: 404 } });
    }),
    { user: { name: 'ghost', apId: 'ghost@far.away' } },
  );
  expect(await screen.findByTestId('profile-not-found')).toBeTruthy();
  // The early return leaves the list out entirely, so its header and footer are absent too.
  expect(screen.queryByTestId('profile-list')).toBeNull();
});
