import { createAdManager } from '#/ads/adManager';
import { ads } from '#/platform/ads';

/** The app-wide ad manager: one cache and one set of flags for the whole process. */
export const appAdManager = createAdManager(ads);
