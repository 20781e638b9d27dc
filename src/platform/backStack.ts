import type { BackLayer, BackListener } from '#/platform/backAction';

const RANK: Record<BackLayer, number> = { overlay: 2, page: 1, screen: 0 };

/**
 * The back listeners of both platforms, asked by layer (overlays, then pages, then screens) and,
 * within a layer, newest first. Layers, not registration order, decide: a dialog whose listener
 * comes back after a page over it was popped re-registers in the same commit as the screen under
 * it, and must still be asked first.
 */
export function createBackStack() {
  const entries: { listener: BackListener; rank: number }[] = [];
  return {
    add(listener: BackListener, layer: BackLayer): () => void {
      const entry = { listener, rank: RANK[layer] };
      // Kept sorted: after every entry of a lower or the same layer, before the higher ones.
      const at = entries.findIndex((e) => e.rank > entry.rank);
      entries.splice(at < 0 ? entries.length : at, 0, entry);
      return () => {
        const i = entries.indexOf(entry);
        if (i >= 0) entries.splice(i, 1);
      };
    },
    /** Asks the listeners in turn; answers whether one handled the back action. */
    dispatch(): boolean {
      for (let i = entries.length - 1; i >= 0; i--) {
        if (entries[i]?.listener()) return true;
      }
      return false;
    },
  };
}
