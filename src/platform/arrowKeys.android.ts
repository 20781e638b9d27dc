import type { ArrowKeys } from '#/platform/arrowKeys';

export const arrowKeys: ArrowKeys = { useGroup: () => {} };
