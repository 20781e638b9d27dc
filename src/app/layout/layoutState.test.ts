import {
  backIsGuarded,
  type HomeLayoutState,
  initialLayoutState,
  layoutReducer,
  restoreLayoutState,
} from '#/app/layout/layoutState';

const select = (s: HomeLayoutState, index: number) => layoutReducer(s, { type: 'selectTab', index });

describe('layout state', () => {
  test.each([0, 1, 2, 3, 4])('selecting tab %d sets exactly its flag', (i) => {
    const s = select(initialLayoutState, i);
    expect(s.page_index).toBe(i);
    expect([s.screen1, s.screen2, s.screen3, s.screen4]).toEqual([1, 2, 3, 4].map((n) => n === i));
  });

  test('floating button opens Apply and leaves other flags alone', () => {
    const s = layoutReducer(select(initialLayoutState, 1), { type: 'floatingApply' });
    expect(s).toMatchObject({ page_index: 3, screen1: true, screen3: true });
  });

  test.each([2, 3, 4])('back on tab %d returns Home with all flags cleared', (i) => {
    const s = select(initialLayoutState, i);
    expect(backIsGuarded(s)).toBe(true);
    expect(layoutReducer(s, { type: 'back' })).toEqual({ ...initialLayoutState });
  });

  test('back after the floating button from Icons clears both flags', () => {
    const s = layoutReducer(select(initialLayoutState, 1), { type: 'floatingApply' });
    const after = layoutReducer(s, { type: 'back' });
    expect(after.page_index).toBe(0);
    expect(after.is_Home).toBe(false);
  });

  test('Home and Icons do not guard back', () => {
    expect(backIsGuarded(initialLayoutState)).toBe(false);
    expect(backIsGuarded(select(initialLayoutState, 1))).toBe(false);
  });

  test('restoration round trip and damaged saves', () => {
    const s = layoutReducer(select(initialLayoutState, 4), { type: 'setOnline', online: true });
    expect(restoreLayoutState(JSON.parse(JSON.stringify(s)))).toEqual(s);
    expect(restoreLayoutState({ page_index: 9, screen4: 'yes' })).toEqual(initialLayoutState);
    expect(restoreLayoutState(null)).toEqual(initialLayoutState);
  });
});
