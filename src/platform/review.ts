/** The store's in-app review prompt. */
export interface Review {
  /** Whether the prompt can be asked for on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the platform decides whether it is actually shown. */
  requestReview(): Promise<void>;
}

export declare const review: Review;
