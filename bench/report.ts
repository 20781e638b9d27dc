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
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
