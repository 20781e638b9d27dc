import { useEffect } from 'react';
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
    style.textContent = `:focus-visible{outline:3px solid ${colors.primary} !important;outline-offset:-3px}`;
  }, [colors.primary]);
  return null;
}
