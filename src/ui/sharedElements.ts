import type { ReactNode } from 'react';

export type Rect = { x: number; y: number; width: number; height: number };

/** One keyed view, as the store sees it. */
export type SharedEntry = {
  tag: string;
  /** The screen (navigation route) the view is on. */
  route: string;
  /** Corner radius of its box, which the flying surface turns into the other end's. */
  radius: number;
  /** Where it is on screen now, or nothing when it is not laid out. */
  measure: () => Promise<Rect | null>;
  /** Where it was when it was last laid out: good for a view that never moves on its own (no scrolling). */
  lastRect: () => Rect | null;
  /** What flies when this view is where the flight starts. */
  renderFlight: () => ReactNode;
};

export type Flight = {
  tag: string;
  from: Rect;
  to: Rect;
  fromRadius: number;
  toRadius: number;
  content: ReactNode;
};

type Launch = {
  tag: string;
  source: SharedEntry;
  from: Rect;
  content: ReactNode;
  at: number;
  /** The screen shown next; only a view there can claim the flight. */
  toRoute: string | null;
};

const measure = async () => null;
const lastRect = () => null;
const renderFlight = () => null;

/** A launch that no view has claimed in this long was a move to a screen without its partner. */
const CLAIM_MS = 1000;

/**
 * Shared-element transitions: a view keyed by a tag on one screen flies to the view with the same
 * tag on the screen shown next. The screen that navigates launches its view's flight first; a view
 * of that tag on the next screen claims it once it is laid out, and stands aside until then, so its
 * own first frames do not flash. Both views are hidden while a copy of the first flies between
 * their boxes. A move to a screen without a view of that tag flies nothing (a later screen does not
 * inherit the launch), and neither does anything while the user asks for reduced motion.
 */
export function createSharedElements(options: { now: () => number; reduceMotion: () => boolean }) {
  const entries = new Map<number, SharedEntry>();
  const listeners = new Set<() => void>();
  let nextId = 1;
  let launched: Launch | null = null;
  let flight: (Flight & { hidden: readonly number[] }) | null = null;
  const notify = () => {
    for (const listener of listeners) listener();
  };
  const idOf = (entry: SharedEntry) => [...entries].find(([, e]) => e === entry)?.[0];

  /** Whether the entry is where the launched flight may land. */
  const isTarget = (entry: SharedEntry, pending: Launch) =>
    options.now() - pending.at <= CLAIM_MS &&
    entry.tag === pending.tag &&
    entry !== pending.source &&
    (pending.toRoute === null ? entry.route !== pending.source.route : entry.route === pending.toRoute);

  const drop = () => {
    if (!launched) return;
    launched = null;
    notify();
  };

  const claim = async (id: number) => {
    const entry = entries.get(id);
    const pending = launched;
    // Until the next screen is known, a view that may be on it waits for `routeShown`.
    if (pending && options.now() - pending.at > CLAIM_MS) return drop();
    if (!entry || !pending || pending.toRoute === null || !isTarget(entry, pending)) return;
    launched = null;
    const to = await entry.measure();
    if (!to || to.width <= 0 || to.height <= 0 || entries.get(id) !== entry) return notify();
    const sourceId = idOf(pending.source);
    flight = {
      tag: pending.tag,
      from: pending.from,
      to,
      fromRadius: pending.source.radius,
      toRadius: entry.radius,
      content: pending.content,
      hidden: sourceId === undefined ? [id] : [sourceId, id],
    };
    notify();
  };

  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The flight under way, if any. */
    flight(): Flight | null {
      return flight;
    },
    /** Whether the view of this id stands aside: its copy flies, or is about to land on it. */
    isHidden(id: number): boolean {
      if (flight?.hidden.includes(id)) return true;
      const entry = entries.get(id);
      return launched !== null && entry !== undefined && isTarget(entry, launched);
    },
    /** `isHidden` for a view not registered yet, so its first frame already stands aside. */
    wouldBeHidden(tag: string, route: string): boolean {
      return (
        launched !== null && isTarget({ tag, route, radius: 0, measure, lastRect, renderFlight }, launched)
      );
    },
    register(entry: SharedEntry): number {
      const id = nextId++;
      entries.set(id, entry);
      return id;
    },
    unregister(id: number): void {
      entries.delete(id);
      if (flight?.hidden.includes(id)) {
        flight = { ...flight, hidden: flight.hidden.filter((h) => h !== id) };
        notify();
      }
    },
    /** The view was laid out, or its screen was shown again: a launched flight may land on it. */
    arrived(id: number): Promise<void> {
      return claim(id);
    },
    /** The navigation shows this screen now. The first one after a launch is where it may land. */
    async routeShown(route: string): Promise<void> {
      const pending = launched;
      if (!pending || route === pending.source.route) return;
      if (pending.toRoute !== null) {
        if (route !== pending.toRoute) drop();
        return;
      }
      pending.toRoute = route;
      notify();
      for (const [id, entry] of [...entries]) if (isTarget(entry, pending)) await claim(id);
    },
    /**
     * The screen `route` is about to hand over to another: its view of `tag` flies, if the next
     * screen has one. Await it before navigating, while the view is still on screen. With
     * `fromLastLayout` the view's box is the one of its last layout and the launch is done at once,
     * so the navigation need not wait (a back press must not swallow the next one).
     */
    async launch(tag: string, route: string, fromLastLayout = false): Promise<void> {
      launched = null;
      if (options.reduceMotion()) return;
      const source = [...entries.values()].find((e) => e.route === route && e.tag === tag);
      if (!source) return;
      const at = options.now();
      const content = source.renderFlight();
      const from = fromLastLayout ? source.lastRect() : await source.measure();
      if (!from || from.width <= 0 || from.height <= 0) return;
      launched = { tag, source, from, content, at, toRoute: null };
    },
    /** The flight has landed: both views show again. */
    landed(): void {
      flight = null;
      notify();
    },
  };
}

export type SharedElements = ReturnType<typeof createSharedElements>;
