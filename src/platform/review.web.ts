import type { Review } from '#/platform/review';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

/** The simulated phone has a store; its prompt only goes to the device log. */
export const review: Review = {
  isAvailable: async () => true,
  async requestReview() {
    simulatedDevice.record('review prompt', {});
  },
};
