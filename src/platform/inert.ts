import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a view's controls out of reach of the keyboard while `inert` holds (a sheet parked
 * off screen). Screen readers are kept out by the view's own `importantForAccessibility`; the
 * web also needs this, as hidden content there still takes Tab.
 */
export interface Inertness {
  useInert(view: RefObject<View | null>, inert: boolean): void;
}

export declare const inertness: Inertness;
