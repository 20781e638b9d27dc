import { z } from 'zod';
import { storedList } from '#/lib/storedShape';
import { restoration } from '#/platform/restoration';

/** Where the plain pages over the main layout are kept across a restart. */
export const PUSHED_PAGES_RESTORATION_ID = 'pushed_pages';

const plainPage = z.enum(['help', 'about', 'settings']);

/** The pages without state of their own, which come back after a restart by name alone. */
export type PlainPage = z.infer<typeof plainPage>;

function isPlainPage(name: string): name is PlainPage {
  return plainPage.safeParse(name).success;
}

const savedPlainPages = storedList(plainPage);

/** The plain pages in a stack of route names, bottom first; the wallpaper pages keep their own record. */
export function plainPagesOf(routeNames: readonly string[]): PlainPage[] {
  return routeNames.filter(isPlainPage);
}

/** Reads the saved plain pages; anything unreadable gives none, so a bad record cannot stop the start. */
export function readPlainPages(saved: unknown): PlainPage[] {
  return savedPlainPages.parse(saved);
}

/** Remembers which plain pages are open, after each change of the page stack. */
export function savePushedPages(routeNames: readonly string[]): void {
  restoration.set(PUSHED_PAGES_RESTORATION_ID, plainPagesOf(routeNames));
}

/** The plain pages to rebuild over the main layout when the app starts from saved state. */
export function restoredPushedPages(): PlainPage[] {
  return restoration.restored ? readPlainPages(restoration.get(PUSHED_PAGES_RESTORATION_ID)) : [];
}
