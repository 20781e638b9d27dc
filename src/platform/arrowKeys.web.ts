import { useEffect } from 'react';
import type { ArrowKeys, ArrowKeysOptions } from '#/platform/arrowKeys';

type Direction = 'left' | 'right' | 'up' | 'down' | 'first' | 'last';

const KEYS: Record<string, Direction> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  Home: 'first',
  End: 'last',
};

/** The group's controls that can be seen: a moving row clips the ones that have slid out of it. */
function controlsIn(group: HTMLElement, role: string): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter((el) => {
    if (el.getAttribute('aria-disabled') === 'true' || el.getClientRects().length === 0) return false;
    const r = el.getBoundingClientRect();
    let clip = group.getBoundingClientRect();
    for (let up = el.parentElement; up && up !== group; up = up.parentElement) {
      if (getComputedStyle(up).overflowX !== 'visible') {
        clip = up.getBoundingClientRect();
        break;
      }
    }
    const seen = Math.min(r.right, clip.right) - Math.max(r.left, clip.left);
    return seen >= r.width / 2;
  });
}

const center = (el: HTMLElement) => {
  const r = el.getBoundingClientRect();
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2, h: r.height, w: r.width };
};

/**
 * The control the key leads to, by where the controls are drawn: the nearest one that way in the
 * same row (left, right) or column (up, down), or, at the edge, the far end when the group wraps.
 */
export function nextControl(
  controls: HTMLElement[],
  from: HTMLElement,
  direction: Direction,
  wrap: boolean,
): HTMLElement | undefined {
  if (direction === 'first') return controls[0];
  if (direction === 'last') return controls.at(-1);
  const here = center(from);
  const along = direction === 'left' || direction === 'right';
  const sign = direction === 'right' || direction === 'down' ? 1 : -1;
  const others = controls.filter((el) => el !== from).map((el) => ({ el, at: center(el) }));
  // Same row for left and right (a control whose middle is within half a row), any column otherwise.
  const inLine = others.filter(({ at }) => (along ? Math.abs(at.y - here.y) < here.h / 2 : true));
  const ahead = inLine
    .map(({ el, at }) => ({ el, at, d: along ? (at.x - here.x) * sign : (at.y - here.y) * sign }))
    .filter(({ d }) => d > 1);
  if (ahead.length === 0) {
    if (!wrap || inLine.length === 0) return undefined;
    // The farthest one the other way.
    return inLine.reduce((a, b) =>
      (along ? (b.at.x - a.at.x) * sign : (b.at.y - a.at.y) * sign) < 0 ? b : a,
    ).el;
  }
  // Nearest ahead; for up and down the nearest row first, then the nearest column in it.
  const score = (c: { at: { x: number; y: number }; d: number }) =>
    along ? c.d : c.d * 1000 + Math.abs(c.at.x - here.x);
  return ahead.reduce((a, b) => (score(b) < score(a) ? b : a)).el;
}

function useGroup(ref: Parameters<ArrowKeys['useGroup']>[0], { role, wrap }: ArrowKeysOptions): void {
  useEffect(() => {
    const group = ref.current as unknown as HTMLElement | null;
    if (!group) return;
    let current: HTMLElement | null = null;
    const all = () => [...group.querySelectorAll<HTMLElement>(`[role="${role}"]`)];
    // One control takes Tab: the last one focused, else the selected one, else the first. Which
    // are in view is not read here: that forces a layout in the first commit; coming in by Tab to
    // one out of view moves on to the first in view (onFocus).
    const rove = () => {
      const controls = all();
      if (!current || !controls.includes(current)) {
        current = controls.find((el) => el.getAttribute('aria-selected') === 'true') ?? controls[0] ?? null;
      }
      for (const el of controls) el.tabIndex = el === current ? 0 : -1;
    };
    const onFocus = (e: FocusEvent) => {
      const control = (e.target as HTMLElement).closest<HTMLElement>(`[role="${role}"]`);
      if (!control || !group.contains(control)) return;
      // Coming in by Tab to a control that has moved out of view: the first one in view instead.
      const from = e.relatedTarget instanceof Node && group.contains(e.relatedTarget);
      const shown = controlsIn(group, role);
      if (!from && !shown.includes(control) && shown[0]) {
        current = shown[0];
        rove();
        shown[0].focus();
        return;
      }
      if (control !== current) {
        current = control;
        rove();
      }
    };
    const onKey = (e: KeyboardEvent) => {
      const from = (e.target as HTMLElement).closest<HTMLElement>(`[role="${role}"]`);
      if (!from || !group.contains(from) || e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key === ' ' && role === 'tab') {
        e.preventDefault();
        from.click();
        return;
      }
      const direction = KEYS[e.key];
      if (!direction) return;
      const to = nextControl(controlsIn(group, role), from, direction, wrap);
      e.preventDefault();
      if (!to) return;
      current = to;
      rove();
      to.focus();
    };
    // Controls come and go as the group draws (a row recycles, a tab is selected).
    const observer = new MutationObserver(rove);
    observer.observe(group, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected'],
    });
    rove();
    group.addEventListener('focusin', onFocus);
    group.addEventListener('keydown', onKey);
    return () => {
      observer.disconnect();
      group.removeEventListener('focusin', onFocus);
      group.removeEventListener('keydown', onKey);
    };
  }, [ref, role, wrap]);
}

export const arrowKeys: ArrowKeys = { useGroup };
