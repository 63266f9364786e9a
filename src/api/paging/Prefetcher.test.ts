/*
 * Drives Prefetcher with tasks that stay pending until a test opens their gate, under fake timers,
 * so which tasks have started can be read at an exact millisecond. The started list records the
 * order of starts, and a gate exists only once its task has run.
 */
import { Prefetcher } from './Prefetcher';

type Gate = { resolve: () => void; reject: () => void };

function gatedTasks(names: string[], started: string[]) {
  const gates: Record<string, Gate> = {};
  const tasks = names.map((name) => () => {
    started.push(name);
    return new Promise<void>((resolve, reject) => {
      gates[name] = { resolve, reject: () => reject(new Error(name)) };
    });
  });
  return { tasks, gates };
}

/**
 * Advancing fake timers does not run promise callbacks. These five turns let a settled task pass
 * through the queue's chained callbacks, so its 1000 ms timer is set before the clock moves.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('Prefetcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('five start at once; each settled task lets one queued task start 1000 ms later', async () => {
    const started: string[] = [];
    const queue = new Prefetcher();
    const { tasks, gates } = gatedTasks(['1', '2', '3', '4', '5', '6', '7', '8'], started);
    queue.push(tasks);
    expect(started).toEqual(['1', '2', '3', '4', '5']);

    gates['2'].reject(); // a failure frees its place like a success
    await settle();
    jest.advanceTimersByTime(999);
    expect(started).toHaveLength(5);
    jest.advanceTimersByTime(1);
    expect(started).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(queue._promiseQueue).toHaveLength(2);
  });

  test('a front push keeps its own order ahead of the waiting tasks', () => {
    const started: string[] = [];
    const queue = new Prefetcher();
    const running = gatedTasks(['r1', 'r2', 'r3', 'r4', 'r5', 'A', 'B', 'C'], started);
    queue.push(running.tasks);
    const front = gatedTasks(['X', 'Y', 'Z'], started);
    queue.push(front.tasks, true);
    const names = (list: (() => unknown)[]) =>
      list.map((task) => [...running.tasks, ...front.tasks].indexOf(task as never));
    // Indexes 8 to 10 are X, Y, Z and 5 to 7 are A, B, C; r1 to r5 are already running.
    expect(names(queue._promiseQueue)).toEqual([8, 9, 10, 5, 6, 7]);
    queue.push([]);
    expect(queue._promiseQueue).toHaveLength(6);
  });
});
