import { createSharedElements, type Rect } from '#/ui/sharedElements';

const TILE: Rect = { x: 8, y: 72, width: 120, height: 134 };
const SCREEN: Rect = { x: 0, y: 0, width: 412, height: 892 };

function setUp({ reduceMotion = false } = {}) {
  let now = 0;
  const store = createSharedElements({ now: () => now, reduceMotion: () => reduceMotion });
  const view = (tag: string, route: string, box: Rect | null, radius = 0) =>
    store.register({
      tag,
      route,
      radius,
      measure: async () => box,
      lastRect: () => box,
      renderFlight: () => `picture of ${route}`,
    });
  return { store, view, later: (ms: number) => (now += ms) };
}

describe('shared elements', () => {
  test('the tile flies to the view of its tag on the next screen, and both stand aside meanwhile', async () => {
    const { store, view } = setUp();
    const tile = view('a.png', 'pack', TILE, 15);
    view('b.png', 'pack', TILE);
    await store.launch('a.png', 'pack');
    const preview = view('a.png', 'preview', SCREEN);
    // Hidden from its first frame: it must not flash before the flight covers it.
    expect(store.isHidden(preview)).toBe(true);
    await store.routeShown('preview');
    expect(store.flight()).toMatchObject({
      from: TILE,
      to: SCREEN,
      fromRadius: 15,
      toRadius: 0,
      content: 'picture of pack',
    });
    expect([store.isHidden(tile), store.isHidden(preview)]).toEqual([true, true]);
    store.landed();
    expect([store.flight(), store.isHidden(tile), store.isHidden(preview)]).toEqual([null, false, false]);
  });

  test('a launch from the last layout is done at once; a view laid out later still claims it', async () => {
    const { store, view } = setUp();
    view('a.png', 'preview', SCREEN);
    // Not awaited: the back press pops the preview in the same turn.
    store.launch('a.png', 'preview', true);
    await store.routeShown('pack');
    const tile = view('a.png', 'pack', TILE);
    await store.arrived(tile);
    expect(store.flight()).toMatchObject({ from: SCREEN, to: TILE });
  });

  test('nothing flies to a later screen when the next one has no view of the tag', async () => {
    const { store, view } = setUp();
    view('a.png', 'preview', SCREEN);
    const strip = view('a.png', 'layout', TILE);
    await store.launch('a.png', 'preview');
    await store.routeShown('popular');
    await store.routeShown('layout');
    await store.arrived(strip);
    expect(store.flight()).toBeNull();
    expect(store.isHidden(strip)).toBe(false);
  });

  test('nothing flies to a view that turns up long after the launch', async () => {
    const { store, view, later } = setUp();
    view('a.png', 'preview', SCREEN);
    await store.launch('a.png', 'preview');
    await store.routeShown('pack');
    later(5000);
    // A tile scrolled into view much later.
    const tile = view('a.png', 'pack', TILE);
    await store.arrived(tile);
    expect(store.flight()).toBeNull();
    expect(store.isHidden(tile)).toBe(false);
  });

  test.each([
    ['with reduced motion', { reduceMotion: true }, TILE, SCREEN],
    ['from a view that is not laid out', {}, null, SCREEN],
    ['to a view that is not laid out', {}, TILE, { ...SCREEN, width: 0 }],
  ])('nothing flies %s, and nothing stays hidden', async (_case, options, from, to) => {
    const { store, view } = setUp(options);
    view('a.png', 'pack', from);
    await store.launch('a.png', 'pack');
    const preview = view('a.png', 'preview', to);
    await store.routeShown('preview');
    expect(store.flight()).toBeNull();
    expect(store.isHidden(preview)).toBe(false);
  });
});
