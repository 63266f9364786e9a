/*
 * Tests the order and number of deliveries from a read that may give a stored page before the
 * fresh one. Most tests hold the request step open, log each handler call as text through listen,
 * then settle the step or hydrate in a chosen order and compare the whole log. Comparing the full
 * log also catches an outcome that is delivered twice or to the wrong handler.
 */
import { HydratingPromise, type HydratingResult, type PageLike } from './HydratingPromise';

type Page = PageLike<string>;
const page = (...items: string[]): Page => ({ items, hasNextPage: items.length > 0 });

/**
 * The wrappers look up resolve and reject when called, because both are set only once the step
 * runs. HydratingPromise.create runs it synchronously, so a test may settle it straight after
 * create.
 */
function controlledStep() {
  let resolve!: (p: Page) => void;
  let reject!: (e: unknown) => void;
  const step = jest.fn(
    () =>
      new Promise<Page>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { step, resolve: (p: Page) => resolve(p), reject: (e: unknown) => reject(e) };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so handlers queued through
 * chained promises are in the log by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function listen(promise: HydratingPromise<Page>) {
  const seen: string[] = [];
  const describe = (r: HydratingResult<Page>) =>
    (r.isStale ? 'stale:' : 'fresh:') + r.response.items;
  promise
    .updated((r) => seen.push('updated ' + describe(r)))
    .updateCatch((e) => seen.push('updateCatch ' + String(e)));
  // Success and failure go to one then call, so each first outcome adds one entry.
  promise.then(
    (r) => seen.push('then ' + describe(r)),
    (e) => seen.push('failed ' + String(e)),
  );
  return seen;
}

describe('HydratingPromise', () => {
  test('no stored page: exactly one outcome, the fresh page', async () => {
    const { step, resolve } = controlledStep();
    const seen = listen(HydratingPromise.create(step).promise);
    resolve(page('a'));
    await flush();
    expect(seen).toEqual(['then fresh:a']);
  });

  test('stored page first, then the fresh page through updated', async () => {
    const { step, resolve } = controlledStep();
    const { promise, onHydrate } = HydratingPromise.create(step);
    const seen = listen(promise);
    onHydrate(page('old'));
    await flush();
    resolve(page('new'));
    await flush();
    expect(seen).toEqual(['then stale:old', 'updated fresh:new']);
  });

  test('stored page, then a failed revalidation through updateCatch; then stays fulfilled', async () => {
    const { step, reject } = controlledStep();
    const { promise, onHydrate } = HydratingPromise.create(step);
    const seen = listen(promise);
    onHydrate(page('old'));
    // No flush is needed before this: hydrate marks the stale delivery synchronously, so the
    // failure already goes to updateCatch instead of rejecting.
    reject('offline');
    await flush();
    expect(seen).toEqual(['then stale:old', 'updateCatch offline']);
  });

  test('a stored page arriving after the fresh one is dropped', async () => {
    const { step, resolve } = controlledStep();
    const { promise, onHydrate } = HydratingPromise.create(step);
    const seen = listen(promise);
    resolve(page('new'));
    await flush();
    // The fresh page has settled the read, so hydrate returns without delivering anything.
    onHydrate(page('old'));
    await flush();
    expect(seen).toEqual(['then fresh:new']);
  });

  test('a failure with no stored page rejects', async () => {
    const { step, reject } = controlledStep();
    const seen = listen(HydratingPromise.create(step).promise);
    reject('boom');
    await flush();
    expect(seen).toEqual(['failed boom']);
  });

  // onExpired gets the step's raw error. True runs the step a second time, with no further retry
  // after that; false rethrows the first error.
  test.each([
    ['refresh succeeded: the step runs once more', true, ['then fresh:second'], 2],
    ['refresh declined: the first failure stands', false, ['failed refused'], 1],
  ])('%s', async (_label, isRetried, expected, calls) => {
    let call = 0;
    const step = jest.fn(async () => {
      call += 1;
      if (call === 1) throw 'refused';
      return page('second');
    });
    const onExpired = jest.fn(async () => isRetried);
    const seen = listen(HydratingPromise.create(step, onExpired).promise);
    await flush();
    await flush();
    expect(seen).toEqual(expected);
    expect(step).toHaveBeenCalledTimes(calls);
    expect(onExpired).toHaveBeenCalledWith('refused');
  });

  test('a step that yields nothing is the empty page', async () => {
    // The object can be awaited directly because it has a then method; undefined from the step is
    // replaced by EMPTY_PAGE and counts as fresh.
    const result = await HydratingPromise.fromStep(async () => undefined);
    expect(result).toEqual({
      response: { items: [], hasNextPage: false, totalItems: 0 },
      isStale: false,
    });
  });
});
