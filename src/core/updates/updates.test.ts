/*
 * Tests the update check's sequence of steps and the texts that describe the running version. The
 * check runs over fake dependencies that write to one shared log, so a single array comparison
 * covers calls, labels and errors along with their order. The text tests use fixed version records
 * with UTC dates, which keeps them independent of the machine's time zone.
 */
import type { AppUpdateService, RunningUpdate } from './types';
import { RELOAD_DELAY_MS, runUpdateCheck, UPDATE_LABELS } from './updateCheck';
import { footerLines, formatUpdateTime, shareText } from './versionTexts';

/**
 * `failAt` names the one step that throws; `isAvailable` counts as false when left out.
 */
type Script = { isAvailable?: boolean; failAt?: 'check' | 'fetch' | 'forget' | 'reload' };

/** Runs the check over an update service that follows the script, logging each step. */
async function runScripted(script: Script) {
  const log: string[] = [];
  // Called after the step has been logged, so a failing step still appears in the log just before
  // its error.
  const fail = (step: string) => {
    if (script.failAt === step) throw new Error(step + ' failed');
  };
  const updates: Pick<AppUpdateService, 'checkForUpdate' | 'fetchUpdate' | 'reload'> = {
    async checkForUpdate() {
      log.push('check');
      fail('check');
      return script.isAvailable ?? false;
    },
    async fetchUpdate() {
      log.push('fetch');
      fail('fetch');
    },
    async reload() {
      log.push('reload');
      fail('reload');
    },
  };
  await runUpdateCheck({
    updates,
    async forgetNavigationState() {
      log.push('forget');
      fail('forget');
    },
    recordError: (error) => log.push('error: ' + (error as Error).message),
    setLabel: (label) => log.push(label),
    // Logs the delay without waiting, so the test stays fast while still checking the requested
    // time.
    async wait(ms) {
      log.push('wait ' + ms);
    },
  });
  return log;
}

// The steps of a check that finds an update, up to the download and up to the reload.
const TO_DOWNLOAD = [UPDATE_LABELS.checking, 'check', UPDATE_LABELS.downloading, 'fetch'];
/**
 * The saved navigation state is dropped before the wait and the reload, so the restarted code does
 * not pick it up.
 */
const TO_RELOAD = [
  ...TO_DOWNLOAD,
  UPDATE_LABELS.applying,
  'forget',
  'wait ' + RELOAD_DELAY_MS,
  'reload',
];
/**
 * The error is recorded before the label changes.
 */
const FAILED = (step: string) => ['error: ' + step + ' failed', UPDATE_LABELS.failed];

describe('update check', () => {
  // The log must end where the run stops: a failed check never shows the downloading label, and a
  // failed download neither forgets the navigation state nor reloads. A failed reload comes after
  // the complete sequence, 'wait 500' included.
  test.each<[string, Script, string[]]>([
    ['an update', { isAvailable: true }, TO_RELOAD],
    ['none', { isAvailable: false }, [UPDATE_LABELS.checking, 'check', UPDATE_LABELS.upToDate]],
    ['a failed check', { failAt: 'check' }, [UPDATE_LABELS.checking, 'check', ...FAILED('check')]],
    [
      'a failed download',
      { isAvailable: true, failAt: 'fetch' },
      [...TO_DOWNLOAD, ...FAILED('fetch')],
    ],
    [
      'a failed reload',
      { isAvailable: true, failAt: 'reload' },
      [...TO_RELOAD, ...FAILED('reload')],
    ],
  ])('%s', async (_name, script, expected) => {
    expect(await runScripted(script)).toEqual(expected);
  });

  test('the labels read as shown', () => {
    // `Object.values` follows declaration order, so reordering the labels fails here as well as
    // rewording them.
    expect(Object.values(UPDATE_LABELS)).toEqual([
      'Check for Updates',
      'Checking for updates...',
      'Downloading...',
      'Applying...',
      'Up to date',
      'Error, reported. Restart manually.',
    ]);
  });
});

const EMBEDDED: RunningUpdate = {
  runtimeVersion: '1.4.0',
  updateId: null,
  createdAt: null,
  channel: null,
};
const DOWNLOADED: RunningUpdate = {
  runtimeVersion: '1.4.0',
  updateId: 'a1b2c3',
  // 23:05 UTC on the last day of the year: a local-time formatter would show another date
  createdAt: new Date(Date.UTC(2024, 11, 31, 23, 5)),
  channel: 'production',
};

describe('version texts', () => {
  // `Date.UTC` counts months from 0, so 11 prints as 12 and 0 as 01. The text runs two-digit year
  // and month, day, hour, minute: 2 January 2009, 03:04 becomes 0901.02.03.04.
  test.each([
    [new Date(Date.UTC(2024, 11, 31, 23, 5)), '2412.31.23.05'],
    [new Date(Date.UTC(2009, 0, 2, 3, 4)), '0901.02.03.04'],
  ])('update time %s', (date, expected) => {
    expect(formatUpdateTime(date)).toBe(expected);
  });

  // The two texts treat gaps differently: the footer drops the line for a null channel, while the
  // share text says MISSING. The update id appears in the share text alone.
  test.each<[string, RunningUpdate, string[], string]>([
    [
      'the embedded code without channel',
      EMBEDDED,
      ['App Version: 1.4.0'],
      'Version: 1.4.0\n\nChannel: MISSING',
    ],
    [
      'the embedded code on a channel',
      { ...EMBEDDED, channel: 'beta' },
      ['App Version: 1.4.0', 'Channel: beta'],
      'Version: 1.4.0\n\nChannel: beta',
    ],
    [
      'a downloaded update',
      DOWNLOADED,
      ['App Version: 1.4.0', 'Update: 2412.31.23.05', 'Channel: production'],
      'Version: 1.4.0\n\nUpdate: 2412.31.23.05\n(a1b2c3)\n\nChannel: production',
    ],
  ])('%s', (_name, update, lines, share) => {
    expect(footerLines(update)).toEqual(lines);
    expect(shareText(update)).toBe(share);
  });
});
