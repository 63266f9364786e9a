// Which parts of each drawing take which theme colour, view by view.
import type { ColorOverride } from './animationTypes';

type Colors = Record<
  | 'primary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'inversePrimary'
  | 'secondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'onBackground',
  string
>;

const each = (paths: string[], color: string): ColorOverride[] =>
  paths.map((path) => ({ path, color }));

/** The empty thread: the woman's hair in secondary, her body and arms in inversePrimary. */
export const threadEmptyColors = (colors: Colors): ColorOverride[] => [
  ...each(['Female.man 1.hair back.Fill 2', 'Female.man 1.hair.Fill 2'], colors.secondary),
  ...each(
    [
      'Female.man 1.hand 3.Stroke 1',
      'Female.man 1.body.Fill 2',
      'Female.man 1.body.Fill 1',
      'Female.man 1.hand.Stroke 1',
      'Female.man 1.hand 2.Stroke 1',
    ],
    colors.inversePrimary,
  ),
];

/** An empty feed or profile list: the girl in the box, in the secondary colours. */
export const emptyListColors = (colors: Colors): ColorOverride[] => [
  ...each(
    [
      'head/boxgirl2 Outlines.Group 7.Fill 1',
      'head/boxgirl2 Outlines.Group 8.Fill 1',
      'Body/boxgirl2 Outlines.Group 1.Fill 1',
      'arms/boxgirl2 Outlines.Group 7.Fill 1',
    ],
    colors.secondaryContainer,
  ),
  ...each(
    ['head/boxgirl2 Outlines.Group 11.Fill 1', 'arms/boxgirl2 Outlines.Group 3.Fill 1'],
    colors.secondary,
  ),
  ...each(['arms/boxgirl2 Outlines.Group 6.Fill 1'], colors.onSecondaryContainer),
];

/** A collection that the instance does not know: all of it in primary. */
export const notFoundColors = (colors: Colors): ColorOverride[] => [
  { path: '*', color: colors.primary },
];

/** A user that could not be looked up: primary, the magnifier darker and its glass lighter. */
export const userNotFoundColors = (colors: Colors): ColorOverride[] => [
  { path: '*', color: colors.primary },
  { path: 'Layer 3', color: colors.onBackground },
  { path: 'Layer 3.Group 9683', color: colors.primaryContainer },
];

/** The app's figure at a screen: its outlines in one colour, its faces in another. */
export const appColors = (line: string, face: string): ColorOverride[] => [
  { path: '*.outline', color: line },
  { path: '*.fill', color: face },
];

/** The signed-out inbox tints the screen's frame alone. */
export const signedOutAppColors = (colors: Colors): ColorOverride[] => [
  { path: 'Screen', color: colors.onPrimaryContainer },
];
