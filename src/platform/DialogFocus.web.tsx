import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** The dialogs on screen, newest last; each keeps who to hand focus back to, nearest first. */
const open: { root: HTMLElement; returnTo: HTMLElement[] }[] = [];

// The UI kit's modal names the button behind a dialog "Close modal" in every language.
const KIT_BACKDROP_NAME = 'Close modal';
// Set on it once named, so a change of language finds it again.
const BACKDROP_MARK = 'data-dialog-backdrop';

/** The UI kit's backdrop button of the modal around `root`: an earlier sibling of one of its ancestors. */
function backdropOf(root: HTMLElement): HTMLElement | null {
  for (let el: HTMLElement | null = root; el?.parentElement; el = el.parentElement) {
    for (let sib = el.previousElementSibling; sib; sib = sib.previousElementSibling) {
      if (!(sib instanceof HTMLElement)) continue;
      if (sib.hasAttribute(BACKDROP_MARK) || sib.getAttribute('aria-label') === KIT_BACKDROP_NAME) return sib;
    }
  }
  return null;
}

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * Placed as the last child of a dialog, sheet or menu, it makes its parent
 * the dialog: named and modal for assistive technology, keyboard focus moved
 * to its first control, Tab kept inside, and focus given back on close to the
 * control that opened it. A dialog opened from a dialog that has closed since
 * (an ad shown from the reward gate) hands focus to the first one's opener.
 * A marker child rather than a wrapper, so the UI kit's dialog lays out its
 * own children as before.
 */
export function DialogFocus({ label, backdropLabel }: { label?: string; backdropLabel?: string }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const root = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (!root) return;
    if (!root.hasAttribute('role')) {
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-modal', 'true');
    }
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const entry = { root, returnTo: [...(opener ? [opener] : []), ...(open.at(-1)?.returnTo ?? [])] };
    open.push(entry);
    const first = focusablesIn(root)[0];
    if (first) first.focus({ preventScroll: true });
    else {
      root.tabIndex = -1;
      root.focus({ preventScroll: true });
    }
    const keepInside = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || open.at(-1) !== entry) return;
      const inside = focusablesIn(root);
      // A dialog without controls (the changelog) holds focus itself.
      if (inside.length === 0) {
        e.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const atEdge = e.shiftKey ? at <= 0 : at === -1 || at === inside.length - 1;
      if (!atEdge) return;
      e.preventDefault();
      (e.shiftKey ? inside.at(-1) : inside[0])?.focus();
    };
    document.addEventListener('keydown', keepInside, true);
    return () => {
      document.removeEventListener('keydown', keepInside, true);
      open.splice(open.indexOf(entry), 1);
      // Leave focus alone when another dialog has taken it meanwhile.
      const now = document.activeElement;
      if (now && now !== document.body && !root.contains(now)) return;
      entry.returnTo.find((el) => el.isConnected)?.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    const root = (ref.current as unknown as HTMLElement | null)?.parentElement;
    if (root && label) root.setAttribute('aria-label', label);
  }, [label]);
  useEffect(() => {
    const root = (ref.current as unknown as HTMLElement | null)?.parentElement;
    const backdrop = root && backdropLabel ? backdropOf(root) : null;
    backdrop?.setAttribute(BACKDROP_MARK, '');
    backdrop?.setAttribute('aria-label', backdropLabel ?? '');
  }, [backdropLabel]);
  return <View ref={ref} style={styles.marker} aria-hidden />;
}

const styles = StyleSheet.create({ marker: { display: 'none' } });
