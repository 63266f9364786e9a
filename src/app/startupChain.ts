// The one-off start-up chain: each step awaited in order; the first failure ends it,
// and the app becomes ready all the same.

export type StartupStep = { name: string; run: () => unknown | Promise<unknown> };

export type StartupResult = { completed: string[]; failed?: { step: string; message: string } };

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

export async function runStartupChain(
  steps: StartupStep[],
  warn: (message: string) => void = console.warn,
): Promise<StartupResult> {
  const completed: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
      completed.push(step.name);
    } catch (error) {
      warn('failed to init ' + messageOf(error));
      return { completed, failed: { step: step.name, message: messageOf(error) } };
    }
  }
  return { completed };
}
