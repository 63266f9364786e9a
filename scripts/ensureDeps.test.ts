// eslint-disable-next-line @typescript-eslint/no-require-imports
const { installReason, matchesInstalled } = require('./ensure-deps') as {
  installReason(state: {
    hasNodeModules: boolean;
    lockHash: string;
    storedHash?: string;
    /**
     * A function rather than a value, so that the package-by-package comparison runs just when
     * node_modules exists and no hash is stored.
     */
    isInstalledCurrent: () => boolean;
  }): string | null;
  matchesInstalled(lockText: string, installedText: string): boolean;
};

describe('installReason', () => {
  // The lock hash is fixed at 'same', and the rows pin the order of the checks. Missing
  // node_modules wins although the record matches, an equal hash settles it although the record
  // differs, and a stored 'older' forces an install although the record matches.
  test.each([
    ['node_modules is missing', false, undefined, true, 'node_modules is missing'],
    // a checkout of another branch with the same lock: its file time is new, its hash is not
    ['the stored hash is the lock hash', true, 'same', false, null],
    ['the lock changed', true, 'older', true, 'package-lock.json changed'],
    ['no hash stored yet, npm record matches', true, undefined, true, null],
    ['no hash stored yet, npm record differs', true, undefined, false, 'package-lock.json changed'],
  ])('%s', (_name, hasNodeModules, storedHash, isCurrent, expected) => {
    expect(
      installReason({
        hasNodeModules,
        lockHash: 'same',
        storedHash,
        isInstalledCurrent: () => isCurrent,
      }),
    ).toBe(expected);
  });
});

describe('matchesInstalled', () => {
  // The '' entry is the project itself; the comparison skips it, so the records below can leave it
  // out.
  const lock = JSON.stringify({
    packages: {
      '': { name: 'velmora' },
      'node_modules/a': { version: '1.0.0' },
      'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
    },
  });
  const record = (packages: object) => JSON.stringify({ packages });
  // An empty record fails because a is not optional. The extra b passes the loop over the lock's
  // packages and is caught by the closing check that each installed name is in the lock.
  test.each([
    [
      'the same versions, a package for another platform absent',
      { 'node_modules/a': { version: '1.0.0' } },
      true,
    ],
    ['another version', { 'node_modules/a': { version: '1.0.1' } }, false],
    ['a required package missing', {}, false],
    [
      'a package the lock no longer names',
      { 'node_modules/a': { version: '1.0.0' }, 'node_modules/b': { version: '2.0.0' } },
      false,
    ],
  ])('%s', (_name, packages, expected) => {
    expect(matchesInstalled(lock, record(packages))).toBe(expected);
  });
});
