import type { Locator } from 'playwright-core';
import { closeSession, openApp, openSession, type Session, screenshot } from './harness';

let s: Session;
beforeAll(async () => {
  s = await openSession();
});
afterAll(() => closeSession(s));

/** Tiles that share the first tile's row, after skipping `skip` tiles. */
async function firstRowCount(tiles: Locator, skip = 0): Promise<number> {
  const boxes = await Promise.all((await tiles.all()).slice(skip).map((t) => t.boundingBox()));
  const top = boxes[0]?.y ?? 0;
  return boxes.filter((b) => b !== null && Math.abs(b.y - top) < 2).length;
}

async function width(locator: Locator): Promise<number> {
  return (await locator.boundingBox())?.width ?? 0;
}

// A phone, an unfolded foldable or small tablet, a desktop window.
describe.each([
  [412, { icons: 5, apply: 3, wallpapers: 3, sections: 1 }],
  [800, { icons: 9, apply: 5, wallpapers: 5, sections: 1 }],
  [1280, { icons: 15, apply: 9, wallpapers: 9, sections: 3 }],
])('at %d px', (viewportWidth, columns) => {
  beforeAll(async () => {
    await s.page.setViewportSize({ width: viewportWidth, height: 892 });
  });

  test('the home band and cards stay phone-sized in the middle', async () => {
    await openApp(s);
    const card = s.page.getByTestId('intro-card');
    await card.waitFor();
    const box = await card.boundingBox();
    expect(box?.width).toBeLessThanOrEqual(720);
    // Centred: as much room on either side.
    expect(Math.abs((box?.x ?? 0) * 2 + (box?.width ?? 0) - viewportWidth)).toBeLessThan(2);
    await screenshot(s.page, `wide-home-${viewportWidth}`);
  });

  test('the icon grid fits more cells of the phone size', async () => {
    await openApp(s);
    await s.page.getByTestId('tab-icons').click();
    await s.page.getByTestId('section-count-New').click();
    const grid = s.page.getByTestId('icon-section-grid');
    await grid.getByTestId('icon-tile-google_maps').waitFor();
    const tiles = grid.locator('[data-testid^="icon-tile-"]');
    expect(await firstRowCount(tiles)).toBe(columns.icons);
    // Same cell size as on a phone, give or take the rounding of the width.
    expect(await width(tiles.first())).toBeLessThan(80);
    await screenshot(s.page, `wide-icons-${viewportWidth}`);
  });

  test('the section cards stay phone-sized, side by side where they fit', async () => {
    await openApp(s);
    await s.page.getByTestId('tab-icons').click();
    const cards = s.page.locator('[data-testid^="icon-section-"]');
    await cards.first().waitFor();
    expect(await firstRowCount(cards)).toBe(columns.sections);
    // A phone's preview icon is about 180 wide; a dialog-wide card's about 265.
    const preview = cards.first().locator('[data-testid^="icon-tile-"]').first();
    expect(await width(preview)).toBeLessThan(270);
    await screenshot(s.page, `wide-icon-sections-${viewportWidth}`);
  });

  test('the mock home screen keeps its clock, date and icons on screen', async () => {
    await openApp(s);
    await s.page.getByTestId('tab-wallpapers').click();
    await s.page.getByTestId('pack-card').filter({ hasText: 'Galaxy' }).last().click();
    await s.page.getByTestId('wallpaper-tile').first().click();
    await s.page.getByTestId('mock-toggle').click();
    await s.page.getByTestId('mock-home').waitFor();
    const viewport = s.page.viewportSize();
    for (const part of ['mock-clock', 'mock-date', 'mock-icons']) {
      const box = await s.page.getByTestId(part).boundingBox();
      expect(box).not.toBeNull();
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(viewport?.height ?? 0);
      expect(box?.width).toBeLessThanOrEqual(viewport?.width ?? 0);
    }
    // The date sits below the clock, not over it.
    const clock = await s.page.getByTestId('mock-clock').boundingBox();
    const date = await s.page.getByTestId('mock-date').boundingBox();
    expect(date?.y).toBeGreaterThanOrEqual((clock?.y ?? 0) + (clock?.height ?? 0) - 1);
    await screenshot(s.page, `wide-mock-home-${viewportWidth}`);
    await s.page.keyboard.press('Escape');
    await s.page.keyboard.press('Escape');
  });

  test('the launcher grid does too, and dialogs keep a phone width', async () => {
    await openApp(s);
    await s.page.getByTestId('tab-apply').click();
    const grid = s.page.getByTestId('apply-grid');
    await grid.getByTestId('launcher-tile').first().waitFor();
    expect(await firstRowCount(grid.getByTestId('launcher-tile'))).toBe(columns.apply);
    await s.page.getByTestId('info-button').click();
    const dialog = s.page.getByTestId('explanation-dialog');
    await dialog.getByText('How to apply the Icon Pack?').waitFor();
    // The title starts and the buttons end within a phone-wide box in the middle.
    const title = await dialog.getByText('How to apply the Icon Pack?').boundingBox();
    const more = await dialog.getByText('More Info').boundingBox();
    const inset = Math.max(0, (viewportWidth - 560) / 2);
    expect(title?.x).toBeGreaterThanOrEqual(inset);
    expect((more?.x ?? 0) + (more?.width ?? 0)).toBeLessThanOrEqual(viewportWidth - inset);
    await screenshot(s.page, `wide-apply-dialog-${viewportWidth}`);
  });

  test('the wallpaper grids do too', async () => {
    await openApp(s);
    await s.page.getByTestId('tab-wallpapers').click();
    const cards = s.page.getByTestId('pack-card');
    await cards.filter({ hasText: 'Mountain Mist' }).waitFor();
    // The three featured packs come first, one under the other.
    expect(await firstRowCount(cards, 3)).toBe(columns.wallpapers);
    await cards.filter({ hasText: 'Galaxy' }).last().click();
    const tiles = s.page.getByTestId('wallpaper-tile');
    await tiles.first().waitFor();
    expect(await firstRowCount(tiles)).toBe(columns.wallpapers);
    await screenshot(s.page, `wide-wallpapers-${viewportWidth}`);
    await s.page.keyboard.press('Escape');
  });
});
