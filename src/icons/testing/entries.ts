import type { IconEntry } from '#/icons/types';

/** `n` catalog entries of distinct apps and drawables (`icon_0`, `icon_1`, …). */
export const entries = (n: number): IconEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    component: `ComponentInfo{p${i}/p${i}.Main}`,
    packageName: `p${i}`,
    activity: `p${i}.Main`,
    drawable: `icon_${i}`,
  }));
