import { useEffect, useState } from 'react';
import { appCatalog } from '#/app/appCatalog';
import { packConfig } from '#/app/packConfig';
import { drawableSummary } from '#/icons/catalog';
import type { IconCatalog } from '#/icons/types';
import { configuredIconCount } from '#/pages/homeTiles';

const counted = new WeakMap<IconCatalog, number>();

/**
 * The number on Home's icon tile, or null for the moment before it is
 * known. A pack that fixes it has it at once; otherwise the catalog's
 * distinct drawables are counted just after Home is first drawn, so a
 * large pack's count does not hold Home back, and kept for the process.
 */
export function useIconCount(): number | null {
  const [count, setCount] = useState(
    () => configuredIconCount(packConfig) ?? counted.get(appCatalog()) ?? null,
  );
  useEffect(() => {
    if (count !== null) return;
    const catalog = appCatalog();
    const distinct = drawableSummary(catalog).distinctNamed;
    counted.set(catalog, distinct);
    setCount(distinct);
  }, [count]);
  return count;
}
