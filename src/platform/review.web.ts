import type { Review } from '#/platform/review';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// The simulated store always offers the prompt; asking for it lands in the device log.
export const review: Review = {
  isAvailable: async () => true,
  async requestReview() {
    simulatedDevice.record('review prompt', {});
  },
};
