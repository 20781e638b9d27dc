/**
 * Placed as the last child of a dialog, sheet or menu. Keyboard focus only
 * matters on the web build (see DialogFocus.web.tsx); on Android the screen
 * reader follows the UI kit's own modal handling.
 */
export function DialogFocus(_props: { label?: string; backdropLabel?: string }) {
  return null;
}
