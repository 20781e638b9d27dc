/*
 * Forwards both review calls to expo-store-review and returns its promises unchanged.
 */
import * as StoreReview from 'expo-store-review';
import type { Review } from '#/platform/review';

export const review: Review = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
};
