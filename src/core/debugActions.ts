// Screens offer browser tests a way into what no control opens (the entry composer); only
// builds made with EXPO_PUBLIC_E2E=1 keep them, everywhere else registering does nothing.

const actions = new Map<string, () => void>();

export function registerDebugAction(name: string, run: () => void): () => void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return () => {};
  actions.set(name, run);
  return () => {
    if (actions.get(name) === run) actions.delete(name);
  };
}

/** Runs a registered action; false when no screen offers it now. */
export function runDebugAction(name: string): boolean {
  const run = actions.get(name);
  run?.();
  return !!run;
}
