import { restoration } from '#/platform/restoration';

/** Where the plain pages over the main layout are kept across a restart. */
export const PUSHED_PAGES_RESTORATION_ID = 'pushed_pages';

/** The pages without state of their own, which come back after a restart by name alone. */
export type PlainPage = 'help' | 'about' | 'settings';
const PLAIN_PAGES: readonly string[] = ['help', 'about', 'settings'];

function isPlainPage(name: unknown): name is PlainPage {
  return typeof name === 'string' && PLAIN_PAGES.includes(name);
}

/** The plain pages in a stack of route names, bottom first; the wallpaper pages keep their own record. */
export function plainPagesOf(routeNames: readonly string[]): PlainPage[] {
  return routeNames.filter(isPlainPage);
}

/** Reads the saved plain pages; anything unreadable gives none, so a bad record cannot stop the start. */
export function readPlainPages(saved: unknown): PlainPage[] {
  return Array.isArray(saved) ? saved.filter(isPlainPage) : [];
}

/** Remembers which plain pages are open, after each change of the page stack. */
export function savePushedPages(routeNames: readonly string[]): void {
  restoration.set(PUSHED_PAGES_RESTORATION_ID, plainPagesOf(routeNames));
}

/** The plain pages to rebuild over the main layout when the app starts from saved state. */
export function restoredPushedPages(): PlainPage[] {
  return restoration.restored ? readPlainPages(restoration.get(PUSHED_PAGES_RESTORATION_ID)) : [];
}
