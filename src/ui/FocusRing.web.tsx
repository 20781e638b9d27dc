import { useEffect } from 'react';
import type { ViewProps } from 'react-native';
import { useTheme } from 'react-native-paper';

const STYLE_ID = 'orbis-focus-ring';

/**
 * A focus ring in the theme's primary colour around whatever the keyboard
 * focused: the browser's default thin outline is hard to see on the tinted
 * cards and tiles. Drawn inside the edge, so bars and lists that clip their
 * content do not cut it off. Only for keyboard focus (`:focus-visible`), so taps and
 * clicks show none.
 */
export function FocusRing() {
  const { colors } = useTheme();
  useEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    style.textContent = [
      `:focus-visible{outline:3px solid ${colors.primary} !important;outline-offset:-3px}`,
      // A field inside a rounded bar: the ring goes round the bar, not the square field in it.
      `[data-focus-ring="around"]:has(input:focus-visible){outline:3px solid ${colors.primary};outline-offset:-3px}`,
      '[data-focus-ring="around"] input:focus-visible{outline:none !important}',
    ].join('\n');
  }, [colors.primary]);
  return null;
}

/**
 * Props of a view that draws the ring around itself, following its rounded corners, while a text
 * field inside it has focus (a text field shows it for clicks too: it is where typing goes).
 */
export const focusRingAround = { dataSet: { focusRing: 'around' } } as ViewProps;
