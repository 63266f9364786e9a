/*
 * Renders the small widgets and the image viewer under one fixed dark theme and checks what a user
 * would see, hear or press. The expected colours come from the palette table, while the rendered
 * ones pass through the theme resolver and the provider, so a break between the two shows up here.
 * Styles are merged into one object before they are compared, which leaves the tests indifferent
 * to how a widget nests them. The viewer is driven by events sent to its list and its modal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { NAMED_THEMES } from '../../data/themes';
import { resolveThemeColors } from '../../core/themes/resolveThemeColors';
import { AppActivityIndicator } from './AppActivityIndicator';
import { ContentViewer } from './ContentViewer';
import { FadeInEntrance } from './FadeInEntrance';
import { ItemSeperator } from './ItemSeperator';
import { boldWeightFor, rowDirectionFor } from './layout';
import { PaginationStatus, REFUSED_TEXT, RETRY_TEXT } from './PaginationStatus';

/**
 * The theme and mode here must match the palette picked below, ares and dark, or the colour checks
 * compare two different themes.
 */
const { md3Theme } = resolveThemeColors({
  themeMode: 'dark',
  theme: 'ares',
  pureBlack: false,
  purerBlack: false,
  fontScale: 1,
  systemScheme: null,
  dynamicColors: null,
});
const colors = NAMED_THEMES.ares.dark.colors;

/**
 * Wraps the first render only: a later rerender replaces the whole root, so it has to bring its
 * own ThemeProvider.
 */
function themed(node: ReactNode) {
  return render(<ThemeProvider theme={md3Theme}>{node}</ThemeProvider>);
}

/**
 * Merges nested style arrays the way React Native does, with later entries winning and null or
 * false entries dropped: [{ padding: 20 }, null, [{ padding: 8 }]] gives { padding: 8 }.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('PaginationStatus', () => {
  // The first row sets both flags and so pins the precedence: the error panel must win over the
  // spinner. The second is the plain failure.
  test.each([
    ['both flags', true, true],
    ['the error flag', false, true],
  ])('with %s it shows the retry panel, which retries', (_name, isLoading, hasError) => {
    const onRetry = jest.fn();
    themed(<PaginationStatus isLoading={isLoading} hasError={hasError} onRetry={onRetry} />);
    const panel = screen.getByLabelText('Button to retry a failed page request');
    expect(panel.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByLabelText('Loading indicator for more content')).toBeNull();
    // Spelled out rather than imported, so a change to the wording or to the labels fails here.
    const text = screen.getByText('Velmora could not talk to instance. Click to retry.');
    expect(flat(text.props.style)).toMatchObject({
      fontSize: 16,
      textAlign: 'center',
      color: colors.onErrorContainer,
    });
    expect(flat(panel.props.style)).toMatchObject({
      backgroundColor: colors.errorContainer,
      padding: 20,
    });
    fireEvent.press(panel);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('a refused read says so, not that the instance could not be reached', () => {
    themed(<PaginationStatus isLoading={false} hasError isRefused onRetry={jest.fn()} />);
    expect(screen.getByText(REFUSED_TEXT)).toBeTruthy();
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });

  test('while loading it shows the labelled spinner; with neither flag nothing', () => {
    const { toJSON, rerender } = themed(
      <PaginationStatus isLoading hasError={false} onRetry={jest.fn()} />,
    );
    const spinner = screen.getByLabelText('Loading indicator for more content');
    expect(flat(spinner.props.style)).toMatchObject({ padding: 20 });
    rerender(
      <ThemeProvider theme={md3Theme}>
        <PaginationStatus isLoading={false} hasError={false} onRetry={jest.fn()} />
      </ThemeProvider>,
    );
    // Null means that no host view was drawn at all, not merely an empty one.
    expect(toJSON()).toBeNull();
  });
});

describe('small widgets', () => {
  test('the spinner is drawn in onSurfaceDisabled unless given a colour', () => {
    themed(<AppActivityIndicator size="large" testID="plain" />);
    const plain = screen.UNSAFE_getByType(ActivityIndicator);
    expect(plain.props).toMatchObject({ color: colors.onSurfaceDisabled, size: 'large' });
    // A second render points screen at the new tree, so the lookup below finds just this spinner
    // and not the first one.
    themed(<AppActivityIndicator color="#123456" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#123456');
  });

  test('the separator is a full-width line of outlineVariant', () => {
    const { toJSON } = themed(<ItemSeperator />);
    // toEqual also fails on an extra style property, where toMatchObject would let it pass. The
    // cast is needed because toJSON may also return null or an array.
    expect(flat((toJSON() as unknown as { props: { style: unknown } }).props.style)).toEqual({
      height: 1,
      width: '100%',
      backgroundColor: colors.outlineVariant,
    });
  });

  // The children are mounted from the first drawing, whatever their opacity, so no timer has to
  // run before the lookup.
  test('the fade wrapper shows its children', () => {
    themed(
      <FadeInEntrance delay={300}>
        <Text>inside</Text>
      </FadeInEntrance>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
  });

  // Tests the function and not BOLD itself, which is computed once at import from the platform the
  // tests run on; the same holds for ROW below.
  test.each([
    ['android', 'bold'],
    ['ios', '600'],
    ['web', '600'],
  ])('BOLD on %s is %s', (os, weight) => expect(boldWeightFor(os)).toBe(weight));

  test('ROW follows the reading direction', () => {
    expect([rowDirectionFor(true), rowDirectionFor(false)]).toEqual(['row-reverse', 'row']);
  });
});

describe('ContentViewer', () => {
  const images = [{ uri: 'https://img.test/a.png' }, { uri: 'https://img.test/b.png' }];
  // Prints the index the viewer passes down, which makes its current image readable as text.
  const Header = ({ imageIndex }: { imageIndex: number }) => <Text>image {imageIndex}</Text>;

  test('shows the header for the first image; back and scrolling reach the callbacks', () => {
    const onRequestClose = jest.fn();
    const onImageIndexChange = jest.fn();
    themed(
      <ContentViewer
        images={images}
        imageIndex={1}
        isVisible
        onRequestClose={onRequestClose}
        HeaderComponent={Header}
        onImageIndexChange={onImageIndexChange}
      />,
    );
    expect(screen.getByText('image 1')).toBeTruthy();
    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // Takes the page width from the list's own layout, so the offsets below hold for any window
    // size.
    const width = list.props.getItemLayout(null, 1).length;
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(onImageIndexChange).toHaveBeenCalledWith(0);
    // The imageIndex prop is still 1, so this text shows that the viewer follows scrolling by
    // itself and does not wait for its parent.
    expect(screen.getByText('image 0')).toBeTruthy();
    // A fifth of a page past image 0 is still nearest to image 0, so the callback must not fire a
    // second time.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width * 0.2, y: 0 } } });
    expect(onImageIndexChange).toHaveBeenCalledTimes(1);

    // The modal is found by its animation type; requestClose is the event React Native sends it
    // for the Android back button.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('hidden, it draws no image; an index past the end shows the last one', () => {
    const view = themed(
      <ContentViewer images={images} imageIndex={0} isVisible={false} onRequestClose={jest.fn()} />,
    );
    expect(screen.queryByText(/image/)).toBeNull();
    view.rerender(
      <ThemeProvider theme={md3Theme}>
        <ContentViewer
          images={images}
          imageIndex={9}
          isVisible
          onRequestClose={jest.fn()}
          HeaderComponent={Header}
        />
      </ThemeProvider>,
    );
    // Two images have the indexes 0 and 1, so index 9 has to end up at 1.
    expect(screen.getByText('image 1')).toBeTruthy();
  });

  test('without a header a close button closes it', () => {
    const onRequestClose = jest.fn();
    themed(
      <ContentViewer images={images} imageIndex={0} isVisible onRequestClose={onRequestClose} />,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
