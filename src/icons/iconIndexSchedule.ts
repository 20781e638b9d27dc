import { type IdleBudget, whenIdle } from '#/app/scheduling';
import { advanceIconIndex } from '#/icons/iconIndex';
import type { IconCatalog } from '#/icons/types';

// A slice takes a few milliseconds on a slow phone; start one only with at
// least this much of the idle period left.
const SLICE_MS = 4;
// Idle periods can be rare while Home animates; do a slice at least this often.
const LONGEST_WAIT_MS = 1500;

/**
 * Builds the icons screen's lists in the UI thread's idle time, a slice per
 * idle period or more when it has room, so the tab opens at once later
 * without start-up paying for it. Gives a function that stops it.
 */
export function buildIconIndexWhenIdle(
  catalog: IconCatalog,
  schedule: typeof whenIdle = whenIdle,
): () => void {
  let cancel = () => {};
  let stopped = false;
  const slices = (budget: IdleBudget) => {
    if (stopped) return;
    do {
      if (advanceIconIndex(catalog)) return;
    } while (budget() >= SLICE_MS);
    cancel = schedule(slices, LONGEST_WAIT_MS);
  };
  cancel = schedule(slices, LONGEST_WAIT_MS);
  return () => {
    stopped = true;
    cancel();
  };
}
