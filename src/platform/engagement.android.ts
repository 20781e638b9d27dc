import type { Engagement } from '#/platform/engagement';

// A touch screen has no pointer resting on a view; a drag already stops the strip itself.
export const engagement: Engagement = { useEngaged: () => false };
