/*
 * Checks the bundled drawings against the colour overrides that the views lay on them, so an
 * override path that matches no paint fails here. VIEWS pairs a drawing with an override list, and
 * the describe block runs its path and tint checks once per pair. The checks flatten a drawing
 * with paintsOf and compare the lists by index, so tinting must keep the number and order of
 * paints. The ANIMATIONS objects are shared by the tests, so a tint that altered its input would
 * leak into later ones.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { ANIMATIONS } from './animationData';
import {
  appColors,
  emptyListColors,
  notFoundColors,
  signedOutAppColors,
  threadEmptyColors,
  userNotFoundColors,
} from './animationColors';
import type { AnimationName, ColorOverride } from './animationTypes';
import { isUnderPath, lottieColor, paintsOf, tintAnimation } from './tintAnimation';
import { VectorAnimation } from './VectorAnimation';

const colors = MD3LightTheme.colors;

// Each view's drawing and the colours it lays on it.
const VIEWS: [view: string, name: AnimationName, overrides: ColorOverride[]][] = [
  ['empty thread', 'threadEmpty', threadEmptyColors(colors)],
  ['empty feed or profile', 'emptyList', emptyListColors(colors)],
  ['collection not found', 'notFound', notFoundColors(colors)],
  ['user not found', 'notFound', userNotFoundColors(colors)],
  ['instance picker', 'app', appColors(colors.secondary, colors.secondaryContainer)],
  ['sign-in wait', 'app', appColors(colors.onSecondaryContainer, colors.secondaryContainer)],
  ['signed-out inbox', 'app', signedOutAppColors(colors)],
];

/**
 * Gives the colour in Lottie's own form, so expected theme colours go through lottieColor before
 * they are compared.
 */
const colorOf = (paint: { item: { c?: { k: unknown } } }) => paint.item.c?.k;

describe.each(VIEWS)('the %s view', (_view, name, overrides) => {
  const data = ANIMATIONS[name];

  test('its drawing has a fill or stroke at or under every path it tints', () => {
    const paths = paintsOf(data).map((paint) => paint.path);
    for (const { path } of overrides) {
      // The path sits in both arrays so that a failure names the override that matched nothing.
      expect([path, paths.some((paintPath) => isUnderPath(paintPath, path))]).toEqual([path, true]);
    }
  });

  test('tinting recolours exactly the paints under those paths, the last match winning', () => {
    const before = paintsOf(data);
    const after = paintsOf(tintAnimation(data, overrides));
    // Checked first because the loop below pairs the paints before and after by index.
    expect(after.map((paint) => paint.path)).toEqual(before.map((paint) => paint.path));
    after.forEach((paint, index) => {
      // The filter keeps list order, so pop gives the last match: in userNotFoundColors a paint
      // under "Layer 3.Group 9683" matches all three overrides and must get primaryContainer. With
      // no match the winner is undefined and the old colour must remain.
      const winner = overrides.filter((override) => isUnderPath(paint.path, override.path)).pop();
      expect([paint.path, colorOf(paint)]).toEqual([
        paint.path,
        winner ? lottieColor(winner.color) : colorOf(before[index]),
      ]);
    });
    // the bundled drawing itself stays as it was drawn, for the next view
    expect(paintsOf(data).map(colorOf)).toEqual(before.map(colorOf));
  });
});

test.each(Object.entries(ANIMATIONS))('%s is a whole Lottie drawing', (_name, data) => {
  expect(data).toMatchObject({ v: expect.any(String), assets: [] });
  expect(data.op).toBeGreaterThan(data.ip);
  // Override paths begin with a layer name, so two layers sharing one could not be tinted apart.
  expect(new Set(data.layers.map((layer) => layer.nm)).size).toBe(data.layers.length);
});

test('the empty thread is about 1000 × 650 at 25 frames a second', () => {
  expect(ANIMATIONS.threadEmpty).toMatchObject({ w: 1000, h: 650, fr: 25 });
});

test.each([
  ['a dark theme colour in rgb form', MD3DarkTheme.colors.secondary, true],
  ['a hex colour', '#ff0000', true],
  ['no colour', 'not-a-colour', false],
])('tinting with %s', (_case, color, isApplied) => {
  const data = ANIMATIONS.notFound;
  const tinted = tintAnimation(data, [{ path: '*', color }]);
  // Null stands for a colour that must not be applied; each paint is then expected to keep its
  // original colour.
  const expected = isApplied ? lottieColor(color) : null;
  for (const [index, paint] of paintsOf(tinted).entries()) {
    expect(colorOf(paint)).toEqual(expected ?? colorOf(paintsOf(data)[index]));
  }
});

test('a view plays its drawing, tinted, looping or once', async () => {
  const overrides = threadEmptyColors(colors);
  render(
    <VectorAnimation
      name="threadEmpty"
      colors={overrides}
      width={400}
      height={300}
      isLooping
      testID="played"
    />,
  );
  // The player loads lazily, so the test waits for it to replace the placeholder, which has no
  // testID. Its wrapper hides its descendants from accessibility, hence includeHiddenElements.
  await screen.findByTestId('played', { includeHiddenElements: true });
  const player = screen.UNSAFE_getByType(LottieView);
  expect(player.props).toMatchObject({ loop: true, autoPlay: true });
  expect(player.props.source).toEqual(tintAnimation(ANIMATIONS.threadEmpty, overrides));
});

// These paths are written out by hand instead of being worked out with isUnderPath, so a matcher
// that reaches too far is caught too.
test.each([
  [
    'threadEmpty',
    threadEmptyColors(colors),
    [
      'Female.man 1.hair back.Fill 2',
      'Female.man 1.hair.Fill 2',
      'Female.man 1.hand 3.Stroke 1',
      'Female.man 1.body.Fill 2',
      'Female.man 1.body.Fill 1',
      'Female.man 1.hand.Stroke 1',
      'Female.man 1.hand 2.Stroke 1',
    ],
  ],
  [
    'emptyList',
    emptyListColors(colors),
    [
      'head/boxgirl2 Outlines.Group 7.Fill 1',
      'head/boxgirl2 Outlines.Group 8.Fill 1',
      'Body/boxgirl2 Outlines.Group 1.Fill 1',
      'arms/boxgirl2 Outlines.Group 7.Fill 1',
      'head/boxgirl2 Outlines.Group 11.Fill 1',
      'arms/boxgirl2 Outlines.Group 3.Fill 1',
      'arms/boxgirl2 Outlines.Group 6.Fill 1',
    ],
  ],
] as const)(
  '%s: the recoloured paints are the named ones and no others',
  (name, overrides, named) => {
    const before = paintsOf(ANIMATIONS[name]);
    // Filtering comes before mapping so that the index still points into the full list. JSON text
    // compares colours by content, and a paint already drawn in its override's colour would not
    // count as changed.
    const changed = paintsOf(tintAnimation(ANIMATIONS[name], overrides))
      .filter(
        (paint, index) => JSON.stringify(colorOf(paint)) !== JSON.stringify(colorOf(before[index])),
      )
      .map((paint) => paint.path);
    // Changed paths come in drawing order and the named ones in override order, so both are
    // sorted; the readonly list is copied first because sort works in place.
    expect(changed.sort()).toEqual([...named].sort());
  },
);
