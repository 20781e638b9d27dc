import { useCallback, useSyncExternalStore } from 'react';
import type { TextScale } from '#/platform/textScale';

/** Pixels per rem at the browser's default text size. */
const BASE = 16;

function read(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / BASE : 1;
}

// The root font size has no change event; a 1rem box resizes with it. One box serves every reader.
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatching) {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => {
      for (const l of listeners) l();
    });
    observer.observe(probe);
    stopWatching = () => {
      observer.disconnect();
      probe.remove();
    };
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}

function useScale(): number {
  return useSyncExternalStore(subscribe, read);
}

function useCapped(cap: number): (size: number) => number {
  const scale = useScale();
  // Sizes are rem, which the browser multiplies by the scale; this takes back what exceeds `cap`.
  return useCallback((size: number) => (scale > cap ? (size * cap) / scale : size), [scale, cap]);
}

// A number would be written in rem; pixels stay pixels.
const px = (n: number | undefined) => (n === undefined ? undefined : (`${n}px` as unknown as number));

export const textScale: TextScale = {
  useScale,
  useCapped,
  fixed: (size, lineHeight) => ({ fontSize: px(size), lineHeight: px(lineHeight) }),
};
