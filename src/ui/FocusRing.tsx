/** The keyboard focus ring; Android draws its own focus highlight (see FocusRing.web.tsx). */
export function FocusRing() {
  return null;
}
