/*
 * Drives the right-edge swipe by calling the wrapper view's touch handlers directly, in the order
 * the responder system would: landing, move, grant, then release or termination. The checks cover
 * when the touch is taken, when the haptic plays and when goBack is called. Positions are mostly
 * given relative to the window width, since the strip is measured from the right edge.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { AppHaptics } from '../core/haptics';
import { AppSettings, AppSettingsContext } from '../core/settings';
import { SwipeBack } from './SwipeBack';

type Handler = (event: object) => unknown;
type Responder = Record<string, Handler>;

function renderSwipeBack({ isEnabled = true, canGoBack = true } = {}) {
  const settings = new AppSettings();
  settings.cache.set('Shell:SwipeRightForBack', isEnabled);
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  render(
    <AppSettingsContext.Provider value={settings}>
      <SwipeBack navigation={navigation as never}>
        <Text>app</Text>
      </SwipeBack>
    </AppSettingsContext.Provider>,
  );
  // The handlers are captured once. That is enough for a whole gesture, as the landing point lives
  // in a ref and not in render state.
  return { navigation, view: screen.getByTestId('swipe-back').props as Responder };
}

const at = (x: number, y = 300) => ({ nativeEvent: { pageX: x, pageY: y } });
const width = Dimensions.get('window').width;

/** Lands at `from`, drags to `to`, lifts there; says whether the gesture took the touch. */
function drag(view: Responder, from: number, to: number, y = 300) {
  // This handler always answers false; it is called to record the landing point, without which the
  // move would be refused.
  view.onStartShouldSetResponderCapture(at(from));
  const isTaken = view.onMoveShouldSetResponderCapture(at(to, y)) as boolean;
  if (isTaken) {
    view.onResponderGrant(at(to, y));
    view.onResponderRelease(at(to, y));
  }
  return isTaken;
}

let selection: jest.SpyInstance;
beforeEach(() => {
  selection = jest.spyOn(AppHaptics, 'selectionAsync').mockResolvedValue(undefined);
});
afterEach(() => selection.mockRestore());

test('the haptic plays when the swipe begins (after its travel), not at touch-down', () => {
  const { navigation, view } = renderSwipeBack();
  view.onStartShouldSetResponderCapture(at(width - 20));
  // 10 points of travel are too few; 40 from the same landing point, below, are enough.
  expect(view.onMoveShouldSetResponderCapture(at(width - 30))).toBe(false);
  expect(selection).not.toHaveBeenCalled();

  expect(view.onMoveShouldSetResponderCapture(at(width - 60))).toBe(true);
  view.onResponderGrant(at(width - 60));
  expect(selection).toHaveBeenCalledTimes(1);
  // a view inside cannot take the touch back once the gesture holds it
  expect(view.onResponderTerminationRequest(at(width - 80))).toBe(false);
  view.onResponderRelease(at(200));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

type Options = { isEnabled?: boolean; canGoBack?: boolean };

// Each row gives the landing x, the lifting x and whether the touch is taken. In the fourth row
// the drag travels 25 points, enough to be taken, but lifts 30 points from the edge and so does
// not go back.
test.each<[string, Options, number, number, boolean]>([
  ['the setting is off', { isEnabled: false }, width - 10, 200, false],
  ['the drag starts 41 points from the right edge', {}, width - 41, 200, false],
  ['the drag starts 40 points from the right edge', {}, width - 40, 200, true],
  ['the drag ends inside the edge strip', {}, width - 5, width - 30, true],
  ['the navigation cannot step back', { canGoBack: false }, width - 10, 200, true],
])('%s', (_case, options, from, to, isTaken) => {
  const { navigation, view } = renderSwipeBack(options);
  expect(drag(view, from, to)).toBe(isTaken);
  const canGoBack = options.canGoBack !== false;
  // Being taken is not enough: the lift must also clear the 40-point strip, and there must be a
  // screen to return to.
  const wentBack = isTaken && canGoBack && to <= width - 40;
  expect(navigation.goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
  expect(selection).toHaveBeenCalledTimes(isTaken && canGoBack ? 1 : 0);
});

test('a vertical drag from the edge strip takes the touch too, and a cancelled one goes nowhere', () => {
  const { navigation, view } = renderSwipeBack();
  view.onStartShouldSetResponderCapture(at(width - 10, 300));
  expect(view.onMoveShouldSetResponderCapture(at(width - 10, 330))).toBe(true);
  view.onResponderGrant(at(width - 10, 330));
  // A release at x = 200 would go back, so this shows that termination only resets the gesture.
  view.onResponderTerminate(at(200, 330));
  expect(navigation.goBack).not.toHaveBeenCalled();
  // the next touch starts afresh: a landing outside the strip is not taken
  view.onStartShouldSetResponderCapture(at(100));
  expect(view.onMoveShouldSetResponderCapture(at(40))).toBe(false);
});
