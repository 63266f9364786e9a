import { performance } from 'node:perf_hooks';

export type Timing = {
  name: string;
  medianMs: number;
  runs: number;
  /** The middle half of the runs: first and third quartile. */
  spreadMs: [number, number];
};

/** Median and middle half of sorted samples. */
export function summarize(name: string, samples: number[]): Timing {
  const times = [...samples].sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(times.length * q))] ?? 0;
  return { name, medianMs: at(0.5), runs: times.length, spreadMs: [at(0.25), at(0.75)] };
}

/** Median wall time of `runs` calls after a few warm-up calls. */
export async function measure(name: string, runs: number, work: () => unknown): Promise<Timing> {
  for (let i = 0; i < Math.min(5, runs); i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return summarize(name, times);
}

export type Subject = {
  name: string;
  work: () => unknown;
  /** Runs after each timed call, untimed, so its work never falls into another's time. */
  after?: () => unknown;
};

/**
 * Median wall times of subjects measured in turn, call by call, so a busy moment of the
 * machine falls on every side alike.
 */
export async function measureAlternating(runs: number, subjects: Subject[]): Promise<Timing[]> {
  const times = subjects.map(() => [] as number[]);
  for (let i = -Math.min(5, runs); i < runs; i++) {
    for (const [index, { work, after }] of subjects.entries()) {
      const start = performance.now();
      await work();
      if (i >= 0) times[index].push(performance.now() - start);
      await after?.();
    }
  }
  return subjects.map(({ name }, index) => summarize(name, times[index]));
}

const ms = (value: number) =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(3);
const spread = ({ spreadMs: [low, high] }: Timing) => `${ms(low)}–${ms(high)}`;

/** Prints a figure against its baseline, both with the middle half of their runs. */
export function report(title: string, subject: Timing, baseline: Timing, target?: string) {
  const ratio = subject.medianMs / baseline.medianMs;
  console.log(
    `${title}: ${ms(subject.medianMs)} ms [${spread(subject)}] vs ` +
      `${ms(baseline.medianMs)} ms [${spread(baseline)}] ` +
      `(${subject.name} / ${baseline.name} = ${ratio.toFixed(2)}x` +
      (target ? `; target ${target})` : ')'),
  );
  return ratio;
}
