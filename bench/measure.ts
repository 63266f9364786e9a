import { performance } from 'node:perf_hooks';

export type Timing = { name: string; medianMs: number; runs: number };

/** Median wall time of `runs` calls after a few warm-up calls. */
export async function measure(name: string, runs: number, work: () => unknown): Promise<Timing> {
  for (let i = 0; i < Math.min(5, runs); i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { name, medianMs: times[Math.floor(times.length / 2)], runs };
}

export function report(title: string, subject: Timing, baseline: Timing) {
  const ratio = subject.medianMs / baseline.medianMs;
  console.log(
    `${title}: ${subject.medianMs.toFixed(3)} ms vs ${baseline.medianMs.toFixed(3)} ms ` +
      `(${subject.name} / ${baseline.name} = ${ratio.toFixed(2)}x)`,
  );
  return ratio;
}
