/** One benchmark's outcome: a ratio against a baseline measured in the same run. */
export type BenchReport = {
  name: string;
  ratio: number;
  /** Human-readable target, e.g. ">= 0.8" or "<= 1.5x". */
  target: string;
  ok: boolean;
  detail?: string;
};

/** A bench module's default export. */
export type BenchSuite = () => Promise<BenchReport[]>;

/** Median of a sample, in the sample's unit. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An empty sample has no median: NaN, which the tables print as "–".
  const upper = sorted[mid] ?? Number.NaN;
  return sorted.length % 2 ? upper : ((sorted[mid - 1] ?? Number.NaN) + upper) / 2;
}

/**
 * Times two runs in turn for `warmUp + rounds` rounds, swapping which goes
 * first each round so drift and GC pauses fall on both, and returns each
 * one's samples after the warm-up.
 */
export async function alternate(
  timeA: () => number | Promise<number>,
  timeB: () => number | Promise<number>,
  warmUp: number,
  rounds: number,
): Promise<[number[], number[]]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < warmUp + rounds; round++) {
    const aFirst = round % 2 === 0;
    const first = aFirst ? await timeA() : await timeB();
    const second = aFirst ? await timeB() : await timeA();
    if (round < warmUp) continue;
    a.push(aFirst ? first : second);
    b.push(aFirst ? second : first);
  }
  return [a, b];
}
