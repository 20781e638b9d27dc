import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';
import { focusMoves } from '#/platform/focusMoves';

/**
 * For a pushed page: keyboard focus moves to its heading when it opens, and goes back to the
 * control that opened it when it closes, so neither leaves focus on the page body.
 */
export function usePageFocus(page: RefObject<View | null>): void {
  useEffect(() => {
    let giveBack: (() => void) | null = null;
    // A frame later: the page is laid out, and a menu that opened it has given focus back to its
    // button, which is what focus returns to.
    const frame = requestAnimationFrame(() => {
      giveBack = focusMoves.remember();
      focusMoves.moveInto(page);
    });
    return () => {
      cancelAnimationFrame(frame);
      giveBack?.();
    };
  }, [page]);
}
