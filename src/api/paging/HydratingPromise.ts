// A paged read that may first deliver a stored page (stale) and later the fresh one.

export type PageLike<T> = { items: T[]; hasNextPage: boolean; totalItems?: number };

export type HydratingResult<P> = { response: P; isStale: boolean };

/** Answers whether a failed request should run once more after a token refresh. */
export type ExpiredAuthHandler = (error: unknown) => boolean | Promise<boolean>;

type Outcome<P> = { kind: 'fresh'; page: P } | { kind: 'failed'; error: unknown };

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const EMPTY_PAGE = { items: [], hasNextPage: false, totalItems: 0 };

export class HydratingPromise<P> implements PromiseLike<HydratingResult<P>> {
  private readonly first = deferred<HydratingResult<P>>();
  private hasDeliveredStale = false;
  private isSettled = false;
  private outcome: Outcome<P> | null = null;
  private updatedHandlers: ((result: HydratingResult<P>) => unknown)[] = [];
  private catchHandlers: ((error: unknown) => unknown)[] = [];

  /** The provider's form: the request step starts now; `onHydrate` delivers a stored page. */
  static create<P>(step: () => Promise<P | undefined | null>, onExpired?: ExpiredAuthHandler) {
    const promise = new HydratingPromise<P>();
    promise.run(step, onExpired);
    return { promise, onHydrate: (page: P) => promise.hydrate(page) };
  }

  /** A read without a stored page; a step that yields nothing counts as the empty page. */
  static fromStep<P>(step: () => Promise<P | undefined | null>, onExpired?: ExpiredAuthHandler) {
    return HydratingPromise.create(step, onExpired).promise;
  }

  private constructor() {
    // Avoid an unhandled rejection when the caller only listens through `updated`.
    this.first.promise.catch(() => {});
  }

  private async run(step: () => Promise<P | undefined | null>, onExpired?: ExpiredAuthHandler) {
    try {
      this.settle({ kind: 'fresh', page: await this.withRetry(step, onExpired) });
    } catch (error) {
      this.settle({ kind: 'failed', error });
    }
  }

  private async withRetry(
    step: () => Promise<P | undefined | null>,
    onExpired?: ExpiredAuthHandler,
  ) {
    const orEmpty = (page: P | undefined | null) => (page ?? (EMPTY_PAGE as unknown as P)) as P;
    try {
      return orEmpty(await step());
    } catch (error) {
      if (onExpired && (await onExpired(error))) return orEmpty(await step());
      throw error;
    }
  }

  private hydrate(page: P) {
    // A stored page only counts before anything else was delivered.
    if (this.hasDeliveredStale || this.isSettled) return;
    this.hasDeliveredStale = true;
    this.first.resolve({ response: page, isStale: true });
  }

  private settle(outcome: Outcome<P>) {
    if (this.isSettled) return;
    this.isSettled = true;
    this.outcome = outcome;
    if (!this.hasDeliveredStale) {
      if (outcome.kind === 'fresh') this.first.resolve({ response: outcome.page, isStale: false });
      else this.first.reject(outcome.error);
      return;
    }
    for (const handler of this.handlersFor(outcome)) this.notify(handler, outcome);
  }

  private handlersFor(outcome: Outcome<P>): ((value: never) => unknown)[] {
    return outcome.kind === 'fresh' ? this.updatedHandlers : this.catchHandlers;
  }

  private notify(handler: (value: never) => unknown, outcome: Outcome<P>) {
    const value =
      outcome.kind === 'fresh' ? { response: outcome.page, isStale: false } : outcome.error;
    Promise.resolve()
      .then(() => (handler as (v: unknown) => unknown)(value))
      .catch(() => {});
  }

  then<A = HydratingResult<P>, B = never>(
    onResult?: ((result: HydratingResult<P>) => A | PromiseLike<A>) | null,
    onFailure?: ((error: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.first.promise.then(onResult, onFailure);
  }

  catch<B = never>(onFailure: (error: unknown) => B | PromiseLike<B>) {
    return this.first.promise.catch(onFailure);
  }

  /** After a stored page: receives the fresh page. */
  updated(handler: (result: HydratingResult<P>) => unknown): this {
    this.updatedHandlers.push(handler);
    if (this.hasDeliveredStale && this.outcome?.kind === 'fresh')
      this.notify(handler, this.outcome);
    return this;
  }

  /** After a stored page: receives the failure of the fresh request. */
  updateCatch(handler: (error: unknown) => unknown): this {
    this.catchHandlers.push(handler);
    if (this.hasDeliveredStale && this.outcome?.kind === 'failed')
      this.notify(handler, this.outcome);
    return this;
  }
}
