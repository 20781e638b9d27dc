import {
  backIsGuarded,
  fromSaved,
  type HomeLayoutState,
  initialLayoutState,
  layoutReducer,
  toSaved,
} from '#/app/layout/layoutState';

const select = (s: HomeLayoutState, index: number) => layoutReducer(s, { type: 'selectTab', index });

describe('layout state', () => {
  test.each([0, 1, 2, 3, 4])('selecting tab %d sets exactly its flag', (i) => {
    const s = select(initialLayoutState, i);
    expect(s.selectedTab).toBe(i);
    expect(Object.values(s.mountedTabs)).toEqual([1, 2, 3, 4].map((n) => n === i));
  });

  test('floating button opens Apply and leaves other flags alone', () => {
    const s = layoutReducer(select(initialLayoutState, 1), { type: 'floatingApply' });
    expect(s).toMatchObject({
      selectedTab: 3,
      mountedTabs: { icons: true, wallpapers: false, apply: true, request: false },
    });
  });

  test.each([2, 3, 4])('back on tab %d returns Home with all flags cleared', (i) => {
    const s = select(initialLayoutState, i);
    expect(backIsGuarded(s)).toBe(true);
    expect(layoutReducer(s, { type: 'back' })).toEqual({ ...initialLayoutState });
  });

  test('back after the floating button from Icons clears both flags', () => {
    const s = layoutReducer(select(initialLayoutState, 1), { type: 'floatingApply' });
    const after = layoutReducer(s, { type: 'back' });
    expect(after.selectedTab).toBe(0);
    expect(after.mountedTabs).toEqual(initialLayoutState.mountedTabs);
  });

  test('a save that says back may leave still returns to Home: nothing in the app allows it', () => {
    const restored = fromSaved({ page_index: 3, screen3: true, is_Home: true });
    expect(backIsGuarded(restored)).toBe(true);
    expect(toSaved(restored).is_Home).toBe(false);
  });

  test('Home and Icons do not guard back', () => {
    expect(backIsGuarded(initialLayoutState)).toBe(false);
    expect(backIsGuarded(select(initialLayoutState, 1))).toBe(false);
  });

  test('restoration round trip and damaged saves', () => {
    const s = layoutReducer(select(initialLayoutState, 4), { type: 'setOnline', online: true });
    expect(fromSaved(JSON.parse(JSON.stringify(toSaved(s))))).toEqual(s);
    expect(fromSaved({ page_index: 9, screen4: 'yes' })).toEqual(initialLayoutState);
    expect(fromSaved(null)).toEqual(initialLayoutState);
    // A damaged field costs only itself.
    expect(fromSaved({ page_index: 2.5, screen2: true, online: 1, is_restored: true })).toEqual({
      ...initialLayoutState,
      mountedTabs: { ...initialLayoutState.mountedTabs, wallpapers: true },
      noticeShown: true,
    });
  });

  test('saves under the stored keys, in their order, so earlier saves still restore', () => {
    const shown = layoutReducer(select(initialLayoutState, 4), { type: 'setNoticeShown', shown: true });
    expect(toSaved(shown)).toStrictEqual({
      page_index: 4,
      screen1: false,
      screen2: false,
      screen3: false,
      screen4: true,
      is_Home: false,
      online: false,
      is_restored: true,
    });
    expect(Object.keys(toSaved(shown))).toEqual([
      'page_index',
      'screen1',
      'screen2',
      'screen3',
      'screen4',
      'is_Home',
      'online',
      'is_restored',
    ]);
    expect(fromSaved({ page_index: 2, screen2: true, online: true, is_restored: true })).toEqual({
      selectedTab: 2,
      mountedTabs: { icons: false, wallpapers: true, apply: false, request: false },
      online: true,
      noticeShown: true,
    });
  });
});
