import { render } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Text } from 'react-native';

import { AppHaptics } from '../core/haptics';
import { AppSettings, AppSettingsContext } from '../core/settings';
import { SwipeBack } from './SwipeBack';

function renderSwipeBack(canGoBack: boolean) {
  const settings = new AppSettings();
  settings.cache.set('Shell:SwipeRightForBack', true);
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  render(
    <AppSettingsContext.Provider value={settings}>
      <SwipeBack navigation={navigation as never}>
        <Text>app</Text>
      </SwipeBack>
    </AppSettingsContext.Provider>,
  );
  return navigation;
}

type Handlers = Record<string, ((event: object) => void) | undefined>;

test('the haptic plays when the swipe begins (after its travel), not at touch-down', () => {
  const selection = jest.spyOn(AppHaptics, 'selectionAsync').mockResolvedValue(undefined);
  const navigation = renderSwipeBack(true);
  const handlers = (getByGestureTestId('swipe-back') as unknown as { handlers: Handlers })
    .handlers;

  // the finger lands: RNGH's begin callback, before any travel
  handlers.onBegin?.({ absoluteX: 380 });
  expect(selection).not.toHaveBeenCalled();

  fireGestureHandler(getByGestureTestId('swipe-back'), [
    { state: State.BEGAN, absoluteX: 380 },
    { state: State.ACTIVE, absoluteX: 340 },
    { state: State.END, absoluteX: 200 },
  ]);
  expect(selection).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  selection.mockRestore();
});
