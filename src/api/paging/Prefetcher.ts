// Runs background tasks five at a time; each settled task lets one queued task start a second later.

export type PrefetchTask = () => PromiseLike<unknown> | unknown;

export const PREFETCH_SPACING_MS = 1000;

export class Prefetcher {
  _concurrencyLimit = 5;
  _promiseQueue: PrefetchTask[] = [];
  _activePromises = new Set<Promise<unknown>>();

  start(task: PrefetchTask) {
    let result: Promise<unknown>;
    try {
      result = Promise.resolve(task());
    } catch (error) {
      result = Promise.reject(error);
    }
    // Both outcomes become a plain fulfilment, so a failed task also leaves the active set and
    // hands its place on.
    const tracked = result.then(
      () => {},
      () => {},
    );
    this._activePromises.add(tracked);
    tracked.then(() => {
      this._activePromises.delete(tracked);
      const next = this._promiseQueue.shift();
      if (next) setTimeout(() => this.start(next), PREFETCH_SPACING_MS);
    });
  }

  push(tasks: PrefetchTask[], isFront = false) {
    tasks.forEach((task, i) => {
      if (this._activePromises.size < this._concurrencyLimit && this._promiseQueue.length === 0) {
        this.start(task);
      } else if (isFront) {
        // Inserting at the batch index keeps the batch in order: X, Y, Z pushed before A, B, C
        // gives X, Y, Z, A, B, C. The cap serves a batch whose first tasks started at once, when
        // the queue is shorter than the index.
        this._promiseQueue.splice(Math.min(i, this._promiseQueue.length), 0, task);
      } else {
        this._promiseQueue.push(task);
      }
    });
  }
}
