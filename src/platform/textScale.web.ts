import { useCallback, useSyncExternalStore } from 'react';
import type { TextScale } from '#/platform/textScale';

/** Pixels per rem at the browser's default text size. */
const BASE = 16;

function measure(): number {
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px > 0 ? px / BASE : 1;
}

// Every render reads the scale, and reading the style while React adds elements makes the
// browser work out their styles there and then. So one reading serves while the box below is
// watched (it says when the size changes), and until the current task ends before that.
let known: number | null = null;

function read(): number {
  if (known === null) {
    known = measure();
    if (!stopWatching)
      queueMicrotask(() => {
        if (!stopWatching) known = null;
      });
  }
  return known;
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
      known = null;
      for (const l of listeners) l();
    });
    observer.observe(probe);
    stopWatching = () => {
      observer.disconnect();
      probe.remove();
      known = null;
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
