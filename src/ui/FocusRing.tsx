import type { ViewProps } from 'react-native';

/** The keyboard focus ring; Android draws its own focus highlight (see FocusRing.web.tsx). */
export function FocusRing() {
  return null;
}

/** Props of a view that draws the ring around itself while a text field inside it has focus. */
export const focusRingAround: ViewProps = {};
