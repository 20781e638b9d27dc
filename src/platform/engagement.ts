import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the user is at a view: keyboard focus inside it, or the pointer over it. Moving content
 * (the Home band, the popular strip) holds still meanwhile, so what is being aimed at stays put.
 */
export interface Engagement {
  useEngaged(view: RefObject<View | null>): boolean;
}

export declare const engagement: Engagement;
