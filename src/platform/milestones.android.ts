import { devLog, fixedText } from '#/platform/log';
import type { Milestones } from '#/platform/milestones';

export const milestones: Milestones = {
  reached(milestone, detail) {
    if (detail) devLog`${fixedText(milestone)} ${JSON.stringify(detail)}`;
    else devLog`${fixedText(milestone)}`;
  },
};
