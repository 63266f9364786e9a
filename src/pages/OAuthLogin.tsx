/*
 * Runs the kbin sign-in as a chain of steps that start one another through state. The auth
 * request, once ready, opens the browser; the answer's code is exchanged for tokens; tokens in the
 * reducer state build a temporary session and, from it, a provider; an effect on those tokens then
 * reads the user, stores the account and resets navigation to its profile. The reducer decides
 * what is shown, and each failing step dispatches its own action. Two refs guard the asynchronous
 * parts: one for the screen being mounted, one for the browser having answered.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ResponseType, useAuthRequest, type AuthSessionResult } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Alert, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { exchangeCode } from '../api/oauth';
import { useLinkAggregatorProvider } from '../context/useLinkAggregatorProvider';
import { createKbinAuthEndpointsFor, OAUTH_CLIENT_ID } from '../api/services';
import { appColors } from '../components/animation';
import { TemporaryAuthSession, type OAuthTokens } from '../core/accounts';
import { launcherIcons } from '../core/launcherIcon';
import { telemetry } from '../core/telemetry';
import { AppAnimation } from './login/AppAnimation';
import {
  ICON_ALERT_MESSAGE,
  ICON_ALERT_TITLE,
  isIconResetNeeded,
  resetIconAndExit,
} from './login/iconCheck';
import { oauthPlatform } from './login/oauthPlatform';
import {
  INITIAL_OAUTH_LOGIN_STATE,
  OAUTH_SCOPES,
  oauthLoginReducer,
  storedAvatarOf,
  TRANSLATED_STATUSES,
} from './login/oauthLoginState';
import { resetToCurrentUser, type ProfileStackParamList } from './profile/switchReset';
import { useOpenOncePerRequest } from './login/useOpenOncePerRequest';
import { useAuthManager } from '../context';

type Props = NativeStackScreenProps<ProfileStackParamList, 'OAuthLogin'>;

/**
 * For promises whose failure changes nothing on this screen: browser warm-up and cool-down, and
 * the account save.
 */
const ignore = () => {};

/** Signs in to one kbin instance: authorization code with PKCE in the in-app browser. */
export function OAuthLogin({ route, navigation }: Props) {
  const domain = route.params?.domain ?? '';
  const theme = useTheme();
  const { t } = useTranslation();
  const authManager = useAuthManager();
  const [state, dispatch] = useReducer(oauthLoginReducer, INITIAL_OAUTH_LOGIN_STATE);

  const discovery = useMemo(() => createKbinAuthEndpointsFor(domain), [domain]);
  // Nothing here depends on the instance, which reaches the request through discovery, so one
  // object serves for the screen's whole life.
  const config = useMemo(
    () => ({
      clientId: OAUTH_CLIENT_ID,
      scopes: OAUTH_SCOPES,
      redirectUri: oauthPlatform.redirectUri(),
      responseType: ResponseType.Code,
      usePKCE: true,
    }),
    [],
  );
  // The request is null until it has been prepared. The hook's own result value is skipped because
  // the answer is taken from promptAsync's promise.
  const [request, , promptAsync] = useAuthRequest(config, discovery);

  const instance = useMemo(() => ({ api: 'kbin' as const, domain }), [domain]);
  const tokens = state.tokens;
  // Lets the provider act as the new user before any account is stored. Without tokens there is no
  // override; each new set of tokens makes one new session.
  const authOverride = useMemo(
    () => (tokens ? new TemporaryAuthSession({ oauth: tokens }) : undefined),
    [tokens],
  );
  const provider = useLinkAggregatorProvider(instance, authOverride);

  // Answers that land after the screen is gone are dropped.
  const isMounted = useRef(true);
  // Set by the first answer of any kind, a cancel included, so that a later request does not open
  // the browser by itself. Retry does not look at it.
  const hasAnswer = useRef(false);
  // The flag is set here and not just in useRef, because an effect can be cleaned up and run again
  // on the same component (React's strict mode), which would leave it false.
  useEffect(() => {
    isMounted.current = true;
    WebBrowser.warmUpAsync().catch(ignore);
    return () => {
      isMounted.current = false;
      WebBrowser.coolDownAsync().catch(ignore);
    };
  }, []);

  const onBrowserAnswer = useCallback(
    async (result: AuthSessionResult) => {
      if (!isMounted.current || !request) return;
      if (result.type === 'error') return dispatch({ type: 'browserFailed' });
      // cancelled or dismissed: keep waiting; the back action leaves
      if (result.type !== 'success') return;
      dispatch({ type: 'codeReceived' });
      let received: OAuthTokens;
      try {
        // With PKCE the verifier and redirect address must belong to the request that obtained the
        // code, so both are read from that request and not rebuilt.
        received = await exchangeCode(domain, {
          code: result.params.code ?? '',
          codeVerifier: request.codeVerifier ?? '',
          redirectUri: request.redirectUri,
        });
      } catch {
        if (isMounted.current) dispatch({ type: 'exchangeFailed' });
        return;
      }
      // Checked again because the screen may have gone during the exchange. Putting the tokens
      // into state is what starts the account effect below.
      if (isMounted.current) dispatch({ type: 'tokensReceived', tokens: received });
    },
    [domain, request],
  );

  const openBrowser = useCallback(
    (options?: Parameters<typeof promptAsync>[0]) => {
      // The second argument of then catches only a rejection of promptAsync itself; an error
      // thrown while handling the answer would not be reported as a browser failure.
      promptAsync(options).then(
        (result) => {
          hasAnswer.current = true;
          return onBrowserAnswer(result);
        },
        // a blocked pop-up or a browser that would not open
        () => isMounted.current && dispatch({ type: 'browserFailed' }),
      );
    },
    [promptAsync, onBrowserAnswer],
  );

  // Read once: the alert shows once and the browser stays closed for this screen.
  const [mustResetIcon] = useState(() =>
    isIconResetNeeded(oauthPlatform.isIconSensitive, launcherIcons.currentName()),
  );
  useEffect(() => {
    if (!mustResetIcon) return;
    const resetAndExit = () =>
      void resetIconAndExit({
        setIcon: (name) => launcherIcons.setIcon(name),
        exitApp: oauthPlatform.exitApp,
        recordError: (error) => telemetry.recordError(error),
      });
    Alert.alert(ICON_ALERT_TITLE, ICON_ALERT_MESSAGE, [{ text: 'Ok', onPress: resetAndExit }]);
  }, [mustResetIcon]);

  const primary = theme.colors.primary;
  // Runs on mount as well, while the request may still be null, and again for each new request.
  useEffect(() => {
    dispatch({ type: 'browserOpening' });
  }, [request]);
  // The condition is a function so that it reads the ref when it is called, not when the screen
  // was drawn. A needed icon reset keeps it false for good.
  useOpenOncePerRequest(
    request,
    () => !hasAnswer.current && !mustResetIcon,
    () =>
      openBrowser({
        toolbarColor: primary,
        controlsColor: primary,
        preferEphemeralSession: true,
      }),
  );

  // Once per new set of tokens: read the user, store the account, show its profile.
  useEffect(() => {
    // There are no tokens on the first run, and an anonymous provider could not tell who has
    // signed in.
    if (!tokens || provider.session.isAnonymous) return;
    // Belongs to this run alone: new tokens or leaving the screen turn it off, so a late answer
    // cannot store an account or move the navigation.
    let isCurrent = true;
    void (async () => {
      try {
        const user = await provider.getCurrentUser();
        if (!isCurrent) return;
        const session = { oauth: tokens, avatar: storedAvatarOf(user) };
        // active at once; the save runs on and its failure is not this screen's to report
        authManager.addNewUser(user.id, user.name, domain, 'kbin', session).catch(ignore);
        dispatch({ type: 'signedIn' });
        // The name is read back from the manager right after the unawaited call, so this relies on
        // addNewUser switching the active account before its promise settles.
        resetToCurrentUser(navigation, authManager.currentUser?.username);
      } catch {
        if (isCurrent) dispatch({ type: 'userFailed' });
      }
    })();
    return () => {
      isCurrent = false;
    };
    // the provider changes with the tokens; a new provider alone starts nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tokens]);

  const onRetry = () => {
    dispatch({ type: 'retry' });
    openBrowser();
  };

  // Statuses in the set double as translation keys; the others are shown as they are.
  const status = TRANSLATED_STATUSES.has(state.status) ? t(state.status) : state.status;
  const isRequestReady = !!request;
  return (
    <View style={styles.center}>
      <Text testID="oauth-status">{status}</Text>
      {state.isBusy ? (
        <AppAnimation
          colors={appColors(theme.colors.onSecondaryContainer, theme.colors.secondaryContainer)}
          size={250}
        />
      ) : null}
      {state.isRetryShown ? (
        <Button
          mode="contained-tonal"
          disabled={state.isBusy || !isRequestReady || !domain}
          loading={state.isBusy || !isRequestReady}
          onPress={onRetry}
          testID="oauth-retry"
        >
          {t('Retry')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
