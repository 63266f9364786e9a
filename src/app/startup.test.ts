/*
 * Checks that the start-up steps run strictly one after another, that the first failure stops the
 * rest without rejecting, and that crash attributes get fallback texts. Fake services built from
 * `STARTUP_STEP_ORDER` note their names in a `calls` list, which the tests set against what the
 * chain itself reports.
 */
import { runStartupChain } from './startupChain';
import { buildStartupSteps, STARTUP_STEP_ORDER, type StartupDeps } from './startupSteps';
import { crashAttributes } from './updates';

/**
 * A fake notes its name on entry and throws only after its wait, so the failing step still shows
 * up in `calls`.
 */
function recordingDeps(failAt?: keyof StartupDeps) {
  const calls: string[] = [];
  const deps = Object.fromEntries(
    STARTUP_STEP_ORDER.map((name) => [
      name,
      async () => {
        calls.push(name);
        // yield so a step that is not awaited would let the next one start early
        await new Promise((resolve) => setTimeout(resolve, 1));
        if (name === failAt) throw new Error('boom in ' + name);
      },
    ]),
  ) as unknown as StartupDeps;
  return { calls, deps };
}

describe('start-up chain', () => {
  test('runs every step once, in order, each awaited before the next', async () => {
    const { calls, deps } = recordingDeps();
    const result = await runStartupChain(buildStartupSteps(deps), () => {});
    // Written out rather than taken from `STARTUP_STEP_ORDER`: the fakes and the chain both derive
    // from that constant, so a reorder there would otherwise pass unnoticed.
    expect(calls).toEqual([
      'installCrashHandler',
      'holdSplash',
      'loadSettings',
      'loadAccounts',
      'openPlugins',
      'loadFavorites',
      'setCrashAttributes',
      'installResponseCache',
      'loadIconFonts',
      'createPostHistoryTable',
      'createHiddenPostsTable',
      'installHttpMetrics',
      'restoreState',
    ]);
    expect(result.failed).toBeUndefined();
  });

  test('the first failure ends the chain with the warning, and the chain still resolves', async () => {
    const { calls, deps } = recordingDeps('loadAccounts');
    const warn = jest.fn();
    const result = await runStartupChain(buildStartupSteps(deps), warn);
    // `loadAccounts` was started but not finished, so it stands in `calls` and not in `completed`;
    // the nine steps after it never start.
    expect(calls).toEqual(['installCrashHandler', 'holdSplash', 'loadSettings', 'loadAccounts']);
    expect(warn).toHaveBeenCalledWith('failed to init boom in loadAccounts');
    expect(result).toEqual({
      completed: ['installCrashHandler', 'holdSplash', 'loadSettings'],
      failed: { step: 'loadAccounts', message: 'boom in loadAccounts' },
    });
  });

  test('a step that throws synchronously is caught like a rejection', async () => {
    const warn = jest.fn();
    const result = await runStartupChain(
      [
        {
          name: 'a',
          // Throws before any promise exists. The chain calls `run` inside its `try`, so this
          // reaches the same `catch` as a rejection, and `b` never runs.
          run: () => {
            throw new Error('sync');
          },
        },
        { name: 'b', run: () => {} },
      ],
      warn,
    );
    expect(result.completed).toEqual([]);
    expect(warn).toHaveBeenCalledWith('failed to init sync');
  });

  test('crash attributes fall back when no update service reports', () => {
    expect(crashAttributes({ runtimeVersion: null, updateId: null, channel: null })).toEqual({
      runtimeID: 'N/A',
      updateID: 'None',
      updateChannel: 'None',
    });
    expect(crashAttributes({ runtimeVersion: '1.0', updateId: 'u1', channel: 'prod' })).toEqual({
      runtimeID: '1.0',
      updateID: 'u1',
      updateChannel: 'prod',
    });
  });
});
