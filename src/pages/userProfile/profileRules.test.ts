/*
 * Table-driven checks of the pure functions in profileRules, each row giving the inputs and the
 * expected result. The name rules come first: what is looked up, which handle is shown and whose
 * profile it is. The avatar update, the scroll transform and the footer height follow. Nothing is
 * rendered or mocked, so a failing row points straight at the arithmetic or the comparison behind
 * it.
 */
import {
  avatarToStore,
  footerMinHeight,
  isOwnProfile,
  lookupName,
  profileHandle,
  profileHeaderTransform,
} from './profileRules';

test.each([
  ['bob@x.y', 'kbin', '@bob@x.y'],
  ['bob@x.y', 'nurbo', 'bob@x.y'],
  ['bob@x.y', 'lemmy', 'bob@x.y'],
  ['bob', 'kbin', 'bob'],
  ['@bob@x.y', 'kbin', '@bob@x.y'],
  ['@bob', 'kbin', '@bob'],
  ['bob@x.y', undefined, 'bob@x.y'],
] as const)('%j on %s is looked up as %j', (handle, api, expected) => {
  expect(lookupName(handle, api)).toBe(expected);
});

test.each([
  [{ name: 'bob' }, 'bob'],
  [{ name: 'bob', apId: null }, 'bob'],
  [{ name: 'bob', apId: '' }, 'bob'],
  [{ name: 'bob', apId: 'bob@x.y' }, 'bob@x.y'],
])('the handle of %j is %j', (user, expected) => {
  expect(profileHandle(user)).toBe(expected);
});

// The match is exact and case-sensitive, so a namesake on another host is not taken for the
// viewer.
test.each([
  ['alice', 'alice', true],
  ['alice', undefined, false],
  ['alice@other.host', 'alice', false],
  ['Alice', 'alice', false],
])('%j viewed by account %j is own: %s', (handle, account, expected) => {
  expect(isOwnProfile(handle, account)).toBe(expected);
});

const picture = (filePath: string | null) => ({ filePath, width: 40, height: 30, altText: null });

// Only the paths are compared: 'same path' yields no update although 1x1 differs from 40x30. An
// absent and a null avatar count as equal, which avoids a needless write. The expected objects
// also hold altText out of what is stored.
test.each([
  ['same path', { filePath: 'a.png', width: 1, height: 1 }, picture('a.png'), undefined],
  [
    'new path',
    { filePath: 'a.png', width: 1, height: 1 },
    picture('b.png'),
    { avatar: { filePath: 'b.png', width: 40, height: 30 } },
  ],
  [
    'nothing stored',
    undefined,
    picture('b.png'),
    { avatar: { filePath: 'b.png', width: 40, height: 30 } },
  ],
  ['picture gone', { filePath: 'a.png', width: 1, height: 1 }, null, { avatar: null }],
  ['neither side', null, null, undefined],
  ['absent and null', undefined, null, undefined],
  [
    'fetched without a path',
    { filePath: 'a.png', width: 1, height: 1 },
    picture(null),
    { avatar: null },
  ],
])('stored avatar, %s', (_case, stored, fetched, expected) => {
  expect(avatarToStore(stored, fetched)).toEqual(expected);
});

describe('profileHeaderTransform', () => {
  const H = 100;
  // At y = -150 the banner scale is 1 + 150/150 = 2, its shift -150/2 = -75 and the avatar's half
  // of that. At y = 160 the banner moves by the 60 past the header, and the avatar by 60/0.3 =
  // 200.
  test.each([
    // y, banner scale, banner shift, avatar scale, avatar shift, blur
    [-150, 2, -75, 2, -37.5, 0],
    [0, 1, 0, 1, 0, 0],
    [30, 1, 0, 0.8, 0, 0.3],
    [H, 1, 0, 0.3, 0, 1],
    [H + 60, 1, 60, 0.3, 200, 1],
  ])('at y = %d', (y, bannerScale, bannerShift, avatarScale, avatarShift, blurOpacity) => {
    const t = profileHeaderTransform(y, H);
    expect(t.bannerScale).toBeCloseTo(bannerScale);
    expect(t.bannerShift).toBeCloseTo(bannerShift);
    expect(t.avatarScale).toBeCloseTo(avatarScale);
    expect(t.avatarShift).toBeCloseTo(avatarShift);
    expect(t.blurOpacity).toBeCloseTo(blurOpacity);
  });

  // Here the header is taller than the 150 over which the avatar would shrink to nothing: at y =
  // 120 the plain formula gives 0.2, and at 299 a negative scale, so the floor must hold.
  test.each([120, 149, 150, 200, 299])(
    'on a 300-high header the avatar never shrinks below 0.3 (y = %d)',
    (y) => {
      const t = profileHeaderTransform(y, 300);
      expect(t.avatarScale).toBeGreaterThanOrEqual(0.3);
      expect(t.blurOpacity).toBeGreaterThanOrEqual(0);
      expect(t.blurOpacity).toBeLessThanOrEqual(1);
    },
  );

  // Dividing by a height of 0 would give NaN at y = 0 (0/0), so the sign of y picks the blur
  // instead.
  test.each([
    [-40, 0],
    [0, 0],
    [10, 1],
  ])('a header of height 0 at y = %d gives a finite blur %d', (y, blur) => {
    expect(profileHeaderTransform(y, 0).blurOpacity).toBe(blur);
  });
});

// Once there are rows, loading no longer matters; an empty list gets 4 units of 175 while loading
// and 2 afterwards.
test.each([
  [3, true, 175],
  [3, false, 175],
  [0, true, 700],
  [0, false, 350],
])('footer with %d rows, loading %s: %d high', (rows, isLoading, height) => {
  expect(footerMinHeight(rows, isLoading)).toBe(height);
});
