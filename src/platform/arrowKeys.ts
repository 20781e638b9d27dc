import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The controls of a group that arrow keys move between. */
export type ArrowKeysOptions = {
  /** The role the group's controls have ("tab", "menuitem", "button"). */
  role: 'tab' | 'menuitem' | 'button';
  /** Whether moving past the last control comes back to the first (tabs and menus do). */
  wrap: boolean;
};

/**
 * Makes a group of controls one keyboard stop: Tab reaches one control (the selected one, or the
 * last one focused), and the arrow keys move between the controls as they lie on screen (so in
 * right to left the left arrow goes on), Home and End to the first and last; Space presses a tab.
 * Android moves focus between controls by itself, so there this does nothing.
 */
export interface ArrowKeys {
  useGroup(group: RefObject<View | null>, options: ArrowKeysOptions): void;
}

export declare const arrowKeys: ArrowKeys;
