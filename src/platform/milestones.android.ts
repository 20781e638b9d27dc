import { devLog } from '#/platform/log';
import type { Milestones } from '#/platform/milestones';

export const milestones: Milestones = {
  reached(milestone, detail) {
    devLog(detail ? `${milestone} ${JSON.stringify(detail)}` : milestone);
  },
};
