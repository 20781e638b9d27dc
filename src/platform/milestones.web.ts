import type { Milestones } from '#/platform/milestones';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

export const milestones: Milestones = {
  reached(milestone, detail = {}) {
    simulatedDevice.record(milestone, detail);
  },
};
