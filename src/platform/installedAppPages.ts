import type { InstalledAppsPage, ScanProgress } from '#/platform/installedApps';

/** Apps per page: about a megabyte of 192 px icons as Base64. */
export const INSTALLED_APPS_PAGE_SIZE = 40;

/**
 * Reads a listing page by page until the scan's total is covered. The offset
 * moves by whole pages: the platform may leave out an app it cannot read, so
 * a page can hold fewer records than asked for.
 */
export async function scanInPages(
  readPage: (offset: number, limit: number) => Promise<InstalledAppsPage>,
  onPage: (apps: unknown[], progress: ScanProgress) => void | Promise<void>,
  isCancelled: () => boolean = () => false,
): Promise<void> {
  let offset = 0;
  let total = 0;
  do {
    const page = await readPage(offset, INSTALLED_APPS_PAGE_SIZE);
    if (isCancelled()) return;
    total = page.total;
    offset += INSTALLED_APPS_PAGE_SIZE;
    // The next page waits for this one's handling, which may give the UI a turn first.
    await onPage(page.apps, { scanned: Math.min(offset, total), total });
  } while (offset < total);
}
