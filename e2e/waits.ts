import type { DemoInstance } from '../demo-instance/testing';

/** Polls a condition, also one that asks the demo instance, until it holds. */
export async function eventually(check: () => boolean | Promise<boolean>, what: string) {
  const end = Date.now() + 30000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the demo saw a request of this method whose path matches, after `from`. */
export async function requestSeen(stack: DemoInstance, method: string, path: RegExp, from = 0) {
  const seen = () =>
    stack.requests.slice(from).find((r) => r.method === method && path.test(r.path));
  await eventually(() => !!seen(), method + ' ' + path);
  return seen()!;
}
