import { act, renderHook } from '@testing-library/react-native';
import { restoration } from '#/platform/restoration';
import { appWallpaperSources } from '#/wallpapers/appWallpaperSources';
import { useWallpapersHome } from '#/wallpapers/useWallpapersHome';
import { HOME_RESTORATION_ID } from '#/wallpapers/wallpaperRoutes';

const mockLoadPackList = jest.fn();
jest.mock('#/wallpapers/appWallpaperSources', () => ({
  appWallpaperSources: () => ({ loadPackList: mockLoadPackList }),
}));
jest.mock('#/platform/restoration', () => ({
  restoration: { restored: false, get: jest.fn(), set: jest.fn() },
}));

const saved = jest.mocked(restoration.set);
const lists = {
  featured: [{ name: 'Summer Beach', coverImageUrl: 'https://feeds.example/beach.jpg' }],
  all: [],
};

async function renderHome(focused = true) {
  const shown: [string, number][] = [];
  const hook = renderHook(
    ({ focused: f }: { focused: boolean }) => useWallpapersHome(f, (text, ms) => shown.push([text, ms])),
    { initialProps: { focused } },
  );
  await act(async () => {});
  return { ...hook, shown };
}

beforeEach(() => {
  saved.mockClear();
  mockLoadPackList.mockReset();
});

test('the pack list, read when the screen is made', async () => {
  mockLoadPackList.mockResolvedValue(lists);
  const { result, shown } = await renderHome();
  expect(result.current).toMatchObject({ loading: false, packs: lists });
  expect(shown).toEqual([]);
  expect(appWallpaperSources().loadPackList).toHaveBeenCalledTimes(1);
});

test('a pack list that does not parse: its message for four seconds, then the screen without packs', async () => {
  mockLoadPackList.mockRejectedValue(new SyntaxError('Unexpected token } in JSON'));
  const { result, shown } = await renderHome();
  expect(shown).toEqual([['Error parsing wallpaper data Unexpected token } in JSON', 4000]]);
  expect(result.current).toMatchObject({ loading: false, packs: { featured: [], all: [] } });
});

test('the open pack page and the scroll offset are saved; coming back forgets the page', async () => {
  mockLoadPackList.mockResolvedValue(lists);
  const { result, rerender, unmount } = await renderHome();
  const lastSaved = () => saved.mock.calls.at(-1);
  act(() => result.current.scrolled(120));
  rerender({ focused: false });
  act(() => result.current.packOpening('Summer Beach'));
  expect(lastSaved()).toEqual([
    HOME_RESTORATION_ID,
    { scroll_offset_wallpapers_home_page: 120, counter_route_wallpapers_home_page: 'Summer Beach' },
  ]);
  rerender({ focused: true });
  expect(lastSaved()?.[1]).toMatchObject({ counter_route_wallpapers_home_page: null });
  unmount();
  expect(lastSaved()).toEqual([HOME_RESTORATION_ID, null]);
});
