/** How often the sponsor tile's subtitle is looked at. */
export const SUBTITLE_TICK_MS = 2000;
/** How long a fully visible line waits on its tick before it fades. */
export const SUBTITLE_HOLD_MS = 500;
/** Length of each fade, out or in. */
export const SUBTITLE_FADE_MS = 500;

/** What the rotation drives: which of the two lines is shown, and its opacity. */
export type SubtitleView = {
  showLine(index: 0 | 1): void;
  /** Fades the shown line to the opacity; resolves when the fade has run. */
  fade(opacity: 0 | 1, durationMs: number): Promise<void>;
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Alternates the sponsor tile's two subtitle lines, starting with `first`
 * fully visible. Each tick either holds and fades the visible line out, or
 * swaps in the other line and fades it in; a tick that comes while the last
 * one's fade is still running is skipped rather than queued, so a slow frame
 * never stacks fades. Returns the stop function for when the tile goes away.
 */
export function startRotatingSubtitle(view: SubtitleView, first: 0 | 1 = 0): () => void {
  let visible = true;
  let line = first;
  let busy = false;
  let stopped = false;
  const tick = async () => {
    if (busy) return;
    busy = true;
    try {
      if (visible) {
        await delay(SUBTITLE_HOLD_MS);
        if (stopped) return;
        await view.fade(0, SUBTITLE_FADE_MS);
        visible = false;
      } else {
        line = line === 0 ? 1 : 0;
        view.showLine(line);
        await view.fade(1, SUBTITLE_FADE_MS);
        visible = true;
      }
    } finally {
      busy = false;
    }
  };
  const timer = setInterval(() => {
    if (!stopped) void tick();
  }, SUBTITLE_TICK_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
