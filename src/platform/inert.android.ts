import type { Inertness } from '#/platform/inert';

// Android keeps views that are hidden from accessibility out of keyboard focus as well.
export const inertness: Inertness = { useInert: () => {} };
