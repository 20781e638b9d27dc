import { act, renderHook } from '@testing-library/react-native';
import type { ConnectionKind } from '#/platform/connectivity';
import { restoration } from '#/platform/restoration';
import { loadPackPage, type PackLoadResult } from '#/wallpapers/packLoad';
import type { WallpaperItem } from '#/wallpapers/types';
import { useWallpaperPack } from '#/wallpapers/useWallpaperPack';
import { PACK_RESTORATION_ID } from '#/wallpapers/wallpaperRoutes';

const mockConnection = { listeners: new Set<(kind: ConnectionKind) => void>() };
jest.mock('#/platform/connectivity', () => ({
  connectivity: {
    subscribe: (listener: (kind: ConnectionKind) => void) => {
      mockConnection.listeners.add(listener);
      return () => mockConnection.listeners.delete(listener);
    },
  },
}));
jest.mock('#/platform/restoration', () => ({
  restoration: { restored: false, get: jest.fn(), set: jest.fn() },
}));
jest.mock('#/wallpapers/packLoad', () => ({ loadPackPage: jest.fn() }));
jest.mock('#/wallpapers/appWallpaperSources', () => ({
  appWallpaperSources: () => ({}),
  appFeedDirectory: jest.fn(),
}));
const mockRecordView = jest.fn(async (_item: WallpaperItem) => {});
jest.mock('#/app/appDatabase', () => ({ appPopularityStore: () => ({ recordView: mockRecordView }) }));
jest.mock('#/app/crashHooks', () => ({ reportUncaught: jest.fn() }));

const load = jest.mocked(loadPackPage);
const saved = jest.mocked(restoration.set);

const item = (name: string): WallpaperItem => ({
  name,
  author: 'ann',
  url: `https://feeds.example/${name}.jpg`,
  thumbUrl: `https://feeds.example/${name}-t.jpg`,
  viewCount: 3,
  downloadCount: 0,
});
const loaded = (...names: string[]): PackLoadResult => ({ kind: 'loaded', items: names.map(item) });

/** Loads that answer when the test says, in the order they were asked for. */
function heldLoads() {
  const answers: ((result: PackLoadResult) => void)[] = [];
  load.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return {
    get count() {
      return answers.length;
    },
    answer: (index: number, result: PackLoadResult) => act(async () => answers[index]?.(result)),
  };
}

const connectionIs = (kind: ConnectionKind) =>
  act(() => {
    for (const listener of mockConnection.listeners) listener(kind);
  });

function renderPack(name = 'Summer Beach', focused = true) {
  return renderHook(({ focused: f }: { focused: boolean }) => useWallpaperPack(name, f), {
    initialProps: { focused },
  });
}

beforeEach(() => {
  load.mockReset();
  saved.mockClear();
  mockRecordView.mockClear();
  mockConnection.listeners.clear();
  jest.useRealTimers();
});

describe('what the page shows', () => {
  test.each<[string, string, PackLoadResult]>([
    ['records', 'grid', loaded('a', 'b')],
    ['an empty pack', 'empty', { kind: 'empty' }],
    ['a feed that could not be read', 'failed', { kind: 'failed' }],
    ['no connection when it loaded', 'loading', { kind: 'offline' }],
  ])('%s: %s', async (_, view, result) => {
    const loads = heldLoads();
    const { result: page } = renderPack();
    expect(page.current.view).toBe('loading');
    await loads.answer(0, result);
    expect(page.current.view).toBe(view);
    if (view === 'grid') expect(page.current.items.map((i) => i.name)).toEqual(['a', 'b']);
  });

  test('a lost connection hides the grid until it is back; a loaded page does not load again', async () => {
    const loads = heldLoads();
    const { result } = renderPack();
    await loads.answer(0, loaded('a'));
    connectionIs('none');
    expect(result.current.view).toBe('offline');
    connectionIs('wifi');
    expect(result.current.view).toBe('grid');
    expect(loads.count).toBe(1);
  });

  test.each<[string, PackLoadResult]>([
    ['opened offline', { kind: 'offline' }],
    ['whose feed failed', { kind: 'failed' }],
  ])('a page %s loads again when the connection comes back', async (_, first) => {
    const loads = heldLoads();
    const { result } = renderPack();
    await loads.answer(0, first);
    connectionIs('none');
    connectionIs('mobile');
    expect(loads.count).toBe(2);
    await loads.answer(1, loaded('a'));
    expect(result.current.view).toBe('grid');
  });

  test('retry after a failure shows the progress view and loads again', async () => {
    const loads = heldLoads();
    const { result } = renderPack();
    await loads.answer(0, { kind: 'failed' });
    act(() => result.current.retry());
    expect(result.current.view).toBe('loading');
    await loads.answer(1, loaded('a'));
    expect(result.current.view).toBe('grid');
  });

  test('refresh: the indicator for a second, then the progress view until the new load ends', async () => {
    jest.useFakeTimers();
    const loads = heldLoads();
    const { result } = renderPack();
    await loads.answer(0, loaded('a'));
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ refreshing: true, view: 'grid' });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ refreshing: false, view: 'loading' });
    await loads.answer(1, loaded('b'));
    expect(result.current.items.map((i) => i.name)).toEqual(['b']);
  });

  test('a load that ends after the page has gone changes nothing, and the page forgot its values', async () => {
    const loads = heldLoads();
    const { unmount } = renderPack();
    unmount();
    await loads.answer(0, loaded('a'));
    expect(saved).toHaveBeenLastCalledWith(PACK_RESTORATION_ID, null);
  });
});

describe('restorable values', () => {
  const lastSaved = () => saved.mock.calls.at(-1)?.[1];

  test('saved as the page changes: loaded, scrolled, a preview opened and closed again', async () => {
    const loads = heldLoads();
    const { result, rerender } = renderPack('Summer Beach');
    expect(lastSaved()).toMatchObject({ wallpaper_pack_name_pack_page: 'Summer Beach', online: false });
    await loads.answer(0, loaded('a'));
    expect(lastSaved()).toMatchObject({ online: true });
    act(() => result.current.scrolled(240));
    expect(lastSaved()).toMatchObject({ scroll_offset_wallpapers_pack_page: 240 });

    rerender({ focused: false });
    let args: unknown;
    act(() => {
      args = result.current.previewOpening(item('a'));
    });
    expect(args).toEqual(['ann', 0, 'a', item('a').thumbUrl, item('a').url, 3, 'Summer Beach', false]);
    expect(lastSaved()).toMatchObject({ counter_route_wallpapers_pack_page: args });
    rerender({ focused: true });
    expect(lastSaved()).toMatchObject({ counter_route_wallpapers_pack_page: null });
  });

  test('a page restored after a restart starts from what it saved', () => {
    heldLoads();
    const restored = restoration as { restored: boolean };
    restored.restored = true;
    jest.mocked(restoration.get).mockReturnValue({
      wallpaper_pack_name_pack_page: 'Most Popular',
      scroll_offset_wallpapers_pack_page: 900,
      counter_route_wallpapers_pack_page: null,
      online: true,
    });
    try {
      const { result } = renderPack('Most Popular');
      // Shown as loaded, empty until its load ends, as the page was.
      expect(result.current).toMatchObject({ view: 'grid', scrollOffset: 900, isMostPopular: true });
    } finally {
      restored.restored = false;
    }
  });
});

test('a counted view goes to the popularity store; its failure is reported, not thrown', async () => {
  const { reportUncaught } = jest.requireMock('#/app/crashHooks');
  heldLoads();
  mockRecordView.mockRejectedValueOnce(new Error('permission denied'));
  const { result } = renderPack();
  await act(async () => result.current.countView(item('a')));
  expect(mockRecordView).toHaveBeenCalledWith(item('a'));
  expect(reportUncaught).toHaveBeenCalledWith(new Error('permission denied'));
});
