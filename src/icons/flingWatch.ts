// Tells a fling from a scroll someone is following with their eyes: work
// that only matters for what is looked at (fetching pictures) waits while
// the content races past, and runs once it slows down or stops.

/** Faster than this (px/ms) is a fling. */
export const FLING_SPEED = 0.6;
/** Frames in a row slower than that which end a fling. */
const SLOW_FRAMES = 3;

export type FlingWatch = {
  /** Called on each scroll event with the element's offset and the time (`performance.now()`). */
  scrolled(top: number, at: number): void;
  /** Whether a fling is under way. */
  readonly flinging: boolean;
  stop(): void;
};

/**
 * Watches the offset `read` returns. A scroll step faster than a fling
 * starts one; while it lasts the offset is read once a frame, and
 * `settled` is called when it has moved slower than that for a few frames.
 * Frames, not timers, end it: on a busy page scroll events come late, but
 * every frame still shows where the scroll is.
 */
export function watchFlings(
  read: () => number,
  settled: () => void,
  frames: {
    request: (step: (at: number) => void) => number;
    cancel: (id: number) => void;
  } = { request: (step) => requestAnimationFrame(step), cancel: (id) => cancelAnimationFrame(id) },
): FlingWatch {
  let last = { top: read(), at: 0 };
  let frame = 0;
  let flinging = false;

  const follow = (previous: { top: number; at: number }, slowFrames: number) => {
    frame = frames.request((at) => {
      const top = read();
      const slow = Math.abs(top - previous.top) <= FLING_SPEED * (at - previous.at);
      const count = slow ? slowFrames + 1 : 0;
      if (count >= SLOW_FRAMES) {
        flinging = false;
        frame = 0;
        settled();
      } else follow({ top, at }, count);
    });
  };

  return {
    scrolled(top, at) {
      const fast = Math.abs(top - last.top) > FLING_SPEED * (at - last.at);
      last = { top, at };
      if (flinging || !fast) return;
      flinging = true;
      follow({ top, at: performance.now() }, 0);
    },
    get flinging() {
      return flinging;
    },
    stop() {
      if (frame) frames.cancel(frame);
      frame = 0;
      flinging = false;
    },
  };
}
