import { INSTALLED_APPS_PAGE_SIZE } from '#/platform/installedAppPages';
import { type InstalledAppsPage, type InstalledAppsQuery, installedApps } from '#/platform/installedApps';

const mockPage = jest.fn<Promise<InstalledAppsPage>, [InstalledAppsQuery, number, number]>();
jest.mock('#/platform/native/orbisDevice', () => ({
  get orbisDevice() {
    return { installedAppsPage: mockPage };
  },
}));

const QUERY = { system_apps: false, include_app_icons: true, only_apps_with_launch_intent: false };

/** A phone with `total` apps whose module leaves out the ones named in `unreadable`. */
function phone(total: number, unreadable: number[] = []) {
  mockPage.mockReset().mockImplementation(async (_query, offset, limit) => {
    const apps = [];
    for (let i = offset; i < Math.min(offset + limit, total); i++)
      if (!unreadable.includes(i)) apps.push(`app${i}`);
    return { apps, total };
  });
}

describe('installed-app scan in pages', () => {
  test.each([
    ['an empty phone', 0, []],
    ['less than a page', 3, []],
    ['exactly two pages', 2 * INSTALLED_APPS_PAGE_SIZE, []],
    ['pages with apps the module could not read', 2 * INSTALLED_APPS_PAGE_SIZE + 5, [0, 41]],
  ])('%s: every app once, in order, with the progress', async (_, total, unreadable) => {
    phone(total, unreadable);
    const seen: unknown[] = [];
    const progress: number[] = [];
    await installedApps.scanInstalledApps(QUERY, (apps, p) => {
      seen.push(...apps);
      progress.push(p.scanned);
      expect(p.total).toBe(total);
    });
    const expected = Array.from({ length: total }, (_, i) => `app${i}`).filter(
      (_, i) => !unreadable.includes(i),
    );
    expect(seen).toEqual(expected);
    expect(progress.at(-1)).toBe(total);
    expect(
      mockPage.mock.calls.every(([query, , limit]) => query === QUERY && limit === INSTALLED_APPS_PAGE_SIZE),
    ).toBe(true);
  });

  test('a left screen stops the scan after the page in flight', async () => {
    phone(5 * INSTALLED_APPS_PAGE_SIZE);
    let left = false;
    const pages: unknown[][] = [];
    await installedApps.scanInstalledApps(
      QUERY,
      (apps) => {
        pages.push(apps);
        left = true;
      },
      () => left,
    );
    expect(pages).toHaveLength(1);
    expect(mockPage).toHaveBeenCalledTimes(2);
  });

  test('a failed page rejects the scan', async () => {
    phone(3 * INSTALLED_APPS_PAGE_SIZE);
    mockPage.mockRejectedValueOnce(new Error('binder died'));
    await expect(installedApps.scanInstalledApps(QUERY, () => {})).rejects.toThrow('binder died');
  });
});
