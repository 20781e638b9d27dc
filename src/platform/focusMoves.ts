import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus across views that replace each other (a pushed page, a section's grid). On web
 * focus would otherwise fall to the page body when the focused control leaves the screen; on
 * Android the system moves accessibility focus to a new window itself, so there these do nothing.
 */
export interface FocusMoves {
  /** Moves focus to the view's first heading, or else its first control. */
  moveInto(view: RefObject<View | null>): void;
  /**
   * Notes what has focus now; the function gives focus back to it, or, if it has gone meanwhile
   * (the menu item that opened a page), to the control focused before it that is still there.
   */
  remember(): () => void;
}

export declare const focusMoves: FocusMoves;
