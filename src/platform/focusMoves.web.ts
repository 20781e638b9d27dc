import type { FocusMoves } from '#/platform/focusMoves';

const CONTROLS = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** How long focus waits for the control it goes back to to be shown again: a page's exit. */
const RETURN_FRAMES = 60;
const HISTORY = 30;

const shown = (el: HTMLElement) =>
  el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') === null;

// What had focus, oldest first. The control that opened a page is often gone by the time the page
// shows (a menu item), or hidden under it, so focus goes back to the newest one still there.
const history: HTMLElement[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      if (!(e.target instanceof HTMLElement)) return;
      history.push(e.target);
      if (history.length > HISTORY) history.shift();
    },
    true,
  );
}

export const focusMoves: FocusMoves = {
  moveInto(view) {
    const root = view.current as unknown as HTMLElement | null;
    if (!root) return;
    const heading = [...root.querySelectorAll<HTMLElement>('[role="heading"]')].find(shown);
    const target = heading ?? [...root.querySelectorAll<HTMLElement>(CONTROLS)].find(shown);
    if (!target) return;
    // A heading takes focus without joining the Tab order.
    if (target === heading && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  },
  remember() {
    const before = [...history];
    if (document.activeElement instanceof HTMLElement && document.activeElement !== document.body)
      before.push(document.activeElement);
    return () => {
      // The screen under a closing page may be shown again only a few frames later.
      let frames = 0;
      const giveBack = () => {
        const candidates = before.filter((el) => el.isConnected);
        const target = candidates.reverse().find(shown);
        if (target) target.focus({ preventScroll: true });
        else if (candidates.length > 0 && ++frames < RETURN_FRAMES) requestAnimationFrame(giveBack);
      };
      giveBack();
    };
  },
};
