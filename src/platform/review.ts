/** The store's in-app review prompt. */
export interface Review {
  /** Whether the store can show its prompt on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its prompt; the store decides whether it really appears. */
  requestReview(): Promise<void>;
}

export declare const review: Review;
