import { parseAppfilter } from '#/icons/catalog';
import type { IconCatalog, IconEntry } from '#/icons/types';

/** `n` catalog entries of distinct apps and drawables (`icon_0`, `icon_1`, …). */
export const entries = (n: number): IconEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    component: `ComponentInfo{p${i}/p${i}.Main}`,
    packageName: `p${i}`,
    activity: `p${i}.Main`,
    drawable: `icon_${i}`,
  }));

/** A catalog of one app per drawable name, in this order (repeats and odd names as given). */
export function catalogOf(...drawables: string[]): IconCatalog {
  const items = drawables.map(
    (d, i) => `<item component="ComponentInfo{p${i}/p${i}.Main}" drawable="${d}" />`,
  );
  return parseAppfilter(`<resources>${items.join('')}</resources>`).catalog;
}
