/*
 * Replays action sequences through the sign-in reducer and compares the resulting screen state,
 * then checks what avatar is kept for a new account. Sequences start from the initial state,
 * except for the retry test, which carries on from a failed state. Because the reducer is pure, no
 * browser, network or rendering is needed.
 */
import {
  AUTHENTICATING,
  BROWSER_FAILED,
  EXCHANGE_REJECTED,
  FETCHING_DATA,
  INITIAL_OAUTH_LOGIN_STATE,
  oauthLoginReducer,
  storedAvatarOf,
  USER_DATA_FAILED,
  WAITING_FOR_BROWSER,
  type OAuthLoginAction,
  type OAuthLoginState,
} from './oauthLoginState';

const tokens = { accessToken: 'a', refreshToken: 'r', issuedAt: 1, tokenType: 'bearer' };
const newTokens = { ...tokens, accessToken: 'b' };

/**
 * Folds the actions from left to right, so their order matters; an empty list gives back the
 * initial state itself.
 */
function run(actions: OAuthLoginAction[]): OAuthLoginState {
  return actions.reduce(oauthLoginReducer, INITIAL_OAUTH_LOGIN_STATE);
}

/**
 * Leaves out `tokens`, so a row in the table states only what the screen shows, even after tokens
 * arrived.
 */
const view = ({ status, isBusy, isRetryShown }: OAuthLoginState) => ({
  status,
  isBusy,
  isRetryShown,
});

// Two rows end with a status that looks stale. `signedIn` only clears `isBusy`, so FETCHING_DATA
// stays, and `retry` only flips the two flags, so BROWSER_FAILED stays until a later action
// replaces it.
test.each<[string, OAuthLoginAction[], ReturnType<typeof view>]>([
  ['before anything', [], { status: WAITING_FOR_BROWSER, isBusy: false, isRetryShown: false }],
  [
    'browser open (a cancel sends nothing)',
    [{ type: 'browserOpening' }],
    { status: WAITING_FOR_BROWSER, isBusy: true, isRetryShown: false },
  ],
  [
    'browser error',
    [{ type: 'browserOpening' }, { type: 'browserFailed' }],
    { status: BROWSER_FAILED, isBusy: false, isRetryShown: true },
  ],
  [
    'code received',
    [{ type: 'browserOpening' }, { type: 'codeReceived' }],
    { status: AUTHENTICATING, isBusy: true, isRetryShown: false },
  ],
  [
    'exchange refused',
    [{ type: 'browserOpening' }, { type: 'codeReceived' }, { type: 'exchangeFailed' }],
    { status: EXCHANGE_REJECTED, isBusy: false, isRetryShown: true },
  ],
  [
    'tokens received',
    [{ type: 'browserOpening' }, { type: 'codeReceived' }, { type: 'tokensReceived', tokens }],
    { status: FETCHING_DATA, isBusy: true, isRetryShown: false },
  ],
  [
    'profile read failed',
    [{ type: 'browserOpening' }, { type: 'tokensReceived', tokens }, { type: 'userFailed' }],
    { status: USER_DATA_FAILED, isBusy: false, isRetryShown: true },
  ],
  [
    'signed in',
    [{ type: 'browserOpening' }, { type: 'tokensReceived', tokens }, { type: 'signedIn' }],
    { status: FETCHING_DATA, isBusy: false, isRetryShown: false },
  ],
  [
    'retry after a failure',
    [{ type: 'browserOpening' }, { type: 'browserFailed' }, { type: 'retry' }],
    { status: BROWSER_FAILED, isBusy: true, isRetryShown: false },
  ],
])('%s', (_name, actions, expected) => {
  expect(view(run(actions))).toEqual(expected);
});

// The failed state still holds the first tokens, since a failure changes only the status and the
// flags.
test('a retry after a failed profile read leads to a new exchange with new tokens', () => {
  const failed = run([
    { type: 'browserOpening' },
    { type: 'tokensReceived', tokens },
    { type: 'userFailed' },
  ]);
  const again = [
    { type: 'retry' },
    { type: 'codeReceived' },
    { type: 'tokensReceived', tokens: newTokens },
  ] as OAuthLoginAction[];
  const next = again.reduce(oauthLoginReducer, failed);
  // Checked by identity: the reducer stores the object from the action, and a new object is what
  // signals a new profile read.
  expect(next.tokens).toBe(newTokens);
  expect(next.status).toBe(FETCHING_DATA);
  expect(next.isBusy).toBe(true);
});

// A missing file path gives null whatever the size says. With a path, null sizes become 0, and
// `altText` is dropped in every row.
test.each([
  ['no avatar', null, null],
  ['an avatar without a file', { filePath: null, width: 1, height: 1, altText: null }, null],
  [
    'an avatar without a size',
    { filePath: 'https://i/a.png', width: null, height: null, altText: null },
    { filePath: 'https://i/a.png', width: 0, height: 0 },
  ],
  [
    'an avatar',
    { filePath: 'https://i/a.png', width: 256, height: 128, altText: 'me' },
    { filePath: 'https://i/a.png', width: 256, height: 128 },
  ],
])('the stored avatar with %s', (_name, avatar, expected) => {
  expect(storedAvatarOf({ avatar })).toEqual(expected);
});
