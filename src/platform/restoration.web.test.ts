/*
 * Runs the web restoration against sessionStorage filled by hand, then looks at the restored flag
 * and at the screens built from the values. The module is shared by the tests, so each one clears
 * storage and calls load again to recompute the flag.
 */
import { restoration } from '#/platform/restoration.web';
import {
  DAMAGED_TEXTS,
  FRESH_SCREENS,
  restoredScreens,
  WRONG_TYPED_VALUES,
} from '#/platform/testing/damagedStorage';

const IDS = ['layout_page', 'wallpapers_home_page', 'wallpaper_pack', 'wallpapers_selected'];

/**
 * The app/ prefix must match the one the module filters on, or load would not see these entries.
 */
async function startWith(raw: string) {
  sessionStorage.clear();
  for (const id of IDS) sessionStorage.setItem(`app/${id}`, raw);
  await restoration.load();
}

describe('web restoration from damaged sessionStorage', () => {
  // Wrong-typed values are serialised once for the label and once for the stored text, giving them
  // the same pair shape as the damaged texts.
  test.each([
    ...DAMAGED_TEXTS,
    ...WRONG_TYPED_VALUES.map((v) => [JSON.stringify(v), JSON.stringify(v)] as const),
  ])('values of %s give every screen its initial values', async (_label, raw) => {
    await startWith(raw);
    expect(restoredScreens(restoration)).toEqual(FRESH_SCREENS);
  });

  test.each(['null', '{"page_index":4,', ''])(
    'values that do not read back (%j) are not a saved state',
    async (raw) => {
      await startWith(raw);
      expect(restoration.restored).toBe(false);
    },
  );

  test('a sound save comes back; clearing it keeps what other parts of the page stored', async () => {
    sessionStorage.clear();
    sessionStorage.setItem('simulated_device', '{}');
    // Here set writes straight to sessionStorage, so a value set before load is found by it.
    restoration.set('layout_page', { page_index: 2, screen2: true });
    await restoration.load();
    expect(restoration.restored).toBe(true);
    expect(restoredScreens(restoration).layout).toMatchObject({
      selectedTab: 2,
      mountedTabs: { wallpapers: true },
    });

    restoration.clear();
    await restoration.load();
    expect(restoration.restored).toBe(false);
    // This key lacks the app/ prefix, so clear passes over it.
    expect(sessionStorage.getItem('simulated_device')).toBe('{}');
  });
});
