import { useEffect, useState } from 'react';
import type { MD3Theme } from 'react-native-paper';
import { useLatest } from '#/lib/useLatest';

/** How long a change of theme (light/dark, colours) takes to blend in, linearly. */
export const THEME_CHANGE_MS = 200;

type Rgba = [number, number, number, number];

function parseColor(color: string): Rgba | null {
  if (color === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex !== undefined) {
    const n = Number.parseInt(hex, 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
  }
  const inside = /^rgba?\(([^)]+)\)$/.exec(color)?.[1];
  if (inside === undefined) return null;
  const parts = inside.split(',').map((p) => Number(p.trim()));
  const [r, g, b, alpha = 1] = parts;
  if (r === undefined || g === undefined || b === undefined || parts.some(Number.isNaN)) return null;
  return [r, g, b, alpha];
}

function lerpColor(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  // Colours the blend cannot read switch at once.
  if (!a || !b) return to;
  const mix = (i: 0 | 1 | 2 | 3) => a[i] + (b[i] - a[i]) * t;
  const [r, g, bl] = [Math.round(mix(0)), Math.round(mix(1)), Math.round(mix(2))];
  const alpha = Math.round(mix(3) * 1000) / 1000;
  // Opaque colours stay in the "#rrggbb" form that the screens tint from.
  if (alpha === 1) return `#${[r, g, bl].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${bl}, ${alpha})`;
}

function lerpColors<T extends object>(from: T, to: T, t: number): T {
  const out: Record<string, unknown> = {};
  for (const [key, target] of Object.entries(to)) {
    const start = (from as Record<string, unknown>)[key];
    if (typeof target === 'string' && typeof start === 'string') out[key] = lerpColor(start, target, t);
    else if (target && typeof target === 'object' && start && typeof start === 'object')
      out[key] = lerpColors(start, target, t);
    else out[key] = target;
  }
  return out as T;
}

/**
 * The theme a fraction `t` (0 to 1) of the way from `from` to `to`: every
 * colour blended, the rest taken from whichever side is nearer.
 */
export function lerpTheme(from: MD3Theme, to: MD3Theme, t: number): MD3Theme {
  if (t >= 1) return to;
  const near = t < 0.5 ? from : to;
  return { ...near, colors: lerpColors(from.colors, to.colors, t) };
}

/**
 * Follows `target`, blending each change in over `durationMs` on a linear
 * curve; a change during a blend starts from the colours on screen.
 */
export function useThemeTransition(target: MD3Theme, durationMs = THEME_CHANGE_MS): MD3Theme {
  const [shown, setShown] = useState(target);
  const shownRef = useLatest(shown);
  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const started = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / durationMs);
      setShown(lerpTheme(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}
