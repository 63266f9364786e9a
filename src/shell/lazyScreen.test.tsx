/*
 * Checks lazyScreen on three paths: a module that loads, a download that fails, and a component
 * that throws while drawing. The failure tests wrap their screens in ScreenErrorBoundary, and the
 * test ids tell which boundary caught the error: 'load' is the one inside the lazy screen,
 * 'Threads' the tab's own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

const text = (label: string) =>
  function Loaded() {
    return <Text>{label}</Text>;
  };

test('a lazy screen shows the screen once its module has loaded', async () => {
  const Lazy = lazyScreen(() =>
    import('../components/widgets').then((module) => {
      const Indicator = module.AppActivityIndicator;
      return function Loaded() {
        return <Indicator testID="loaded" />;
      };
    }),
  );
  render(<Lazy />);
  expect(await screen.findByTestId('loaded')).toBeTruthy();
});

test('a screen whose file failed to download shows Retry in its place and loads again then only', async () => {
  // React logs errors that a boundary catches; this keeps them out of the test output until
  // restoreAllMocks.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Rejects the first load and resolves later ones, so one call means no retry has run and two
  // mean that Retry fetched again.
  const offline = jest
    .fn<Promise<() => React.ReactNode>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(text('thread screen'));
  const loaded = jest.fn(async () => text('settings screen'));
  const Thread = lazyScreen(offline);
  const Settings = lazyScreen(loaded);
  render(
    <PaperProvider>
      <ScreenErrorBoundary name="Threads">
        <Thread />
      </ScreenErrorBoundary>
      <ScreenErrorBoundary name="Settings">
        <Settings />
      </ScreenErrorBoundary>
    </PaperProvider>,
  );

  expect(await screen.findByTestId('screen-error-load')).toBeTruthy();
  expect(screen.queryByTestId('screen-error-Threads')).toBeNull();
  expect(await screen.findByText('settings screen')).toBeTruthy();
  // a failure does not start another download by itself
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(offline).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('screen-retry-load'));
  expect(await screen.findByText('thread screen')).toBeTruthy();
  expect(offline).toHaveBeenCalledTimes(2);
  // Retry resets only loads that failed, so the settings screen keeps its single call.
  expect(loaded).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});

test('a lazy screen that fails while drawing goes on to the tab', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = lazyScreen(
    async () =>
      function Broken(): React.ReactNode {
        // A plain Error is not a PartLoadError, so LoadFailureBoundary throws it again from render
        // and the tab's boundary shows its own failure screen.
        throw new Error('bad record');
      },
  );
  render(
    <PaperProvider>
      <ScreenErrorBoundary name="Threads">
        <Broken />
      </ScreenErrorBoundary>
    </PaperProvider>,
  );
  expect(await screen.findByTestId('screen-error-Threads')).toBeTruthy();
  expect(screen.queryByTestId('screen-error-load')).toBeNull();
  jest.restoreAllMocks();
});
