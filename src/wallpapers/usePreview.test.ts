import { act, renderHook } from '@testing-library/react-native';
import { openRewardGate } from '#/ads/openRewardGate';
import type { ConnectionKind } from '#/platform/connectivity';
import { connectivity } from '#/platform/connectivity';
import { imageCache } from '#/platform/imageCache';
import { restoration } from '#/platform/restoration';
import { usePreview } from '#/wallpapers/usePreview';
import { PREVIEW_RESTORATION_ID, type PreviewParams } from '#/wallpapers/wallpaperRoutes';

const mockListeners = new Set<(kind: ConnectionKind) => void>();
jest.mock('#/platform/connectivity', () => ({
  connectivity: {
    current: jest.fn(async () => 'wifi'),
    subscribe: (listener: (kind: ConnectionKind) => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
  },
}));
jest.mock('#/platform/imageCache', () => ({
  imageCache: { cachedFile: jest.fn(), dimensions: jest.fn() },
}));
jest.mock('#/platform/restoration', () => ({
  restoration: { restored: false, get: jest.fn(), set: jest.fn() },
}));
jest.mock('#/ads/openRewardGate', () => ({ openRewardGate: jest.fn() }));
jest.mock('#/platform/wallpaper', () => ({ wallpaper: { setFromFile: jest.fn() } }));
jest.mock('#/platform/gallery', () => ({ gallery: { saveImage: jest.fn() } }));
jest.mock('#/platform/files', () => ({ files: { readBytes: jest.fn() } }));
jest.mock('#/app/crashHooks', () => ({ reportUncaught: jest.fn() }));

const URL = 'https://feeds.example/dune.jpg';
const params: PreviewParams = {
  author: 'ann',
  name: 'Dune',
  url: URL,
  viewCount: 7,
  packName: 'Summer Beach',
  isMostPopular: false,
};
const file = { url: URL, path: '/cache/dune.jpg', size: 1_048_576 };
const cachedFile = jest.mocked(imageCache.cachedFile);
const gate = jest.mocked(openRewardGate);
const saved = jest.mocked(restoration.set);

const connectionIs = (kind: ConnectionKind) =>
  act(() => {
    for (const listener of mockListeners) listener(kind);
  });

async function openPreview() {
  const shown: string[] = [];
  const hook = renderHook(() => usePreview(params, (text) => shown.push(text)));
  // The connection check and the details read answer.
  await act(async () => {});
  return { ...hook, shown };
}

beforeEach(() => {
  mockListeners.clear();
  saved.mockClear();
  gate.mockClear();
  jest.mocked(connectivity.current).mockClear().mockResolvedValue('wifi');
  cachedFile.mockReset().mockResolvedValue(file);
  jest.mocked(imageCache.dimensions).mockResolvedValue({ width: 2048, height: 1024 });
});

describe('details', () => {
  test('the resolution and size of the cached file', async () => {
    const { result } = await openPreview();
    expect(result.current.state).toMatchObject({ resolution: '2048x1024', size: '1.0 MB' });
    expect(result.current.state.pictureFailed).toBe(false);
  });

  test('a picture that cannot be had keeps "Loading..." and its actions explain instead of opening the gate', async () => {
    cachedFile.mockRejectedValue(new Error('404'));
    const { result, shown } = await openPreview();
    expect(result.current.state).toMatchObject({ resolution: 'Loading...', pictureFailed: true });
    act(() => result.current.actions.home());
    expect(gate).not.toHaveBeenCalled();
    expect(shown).toEqual(['The picture could not be loaded']);
  });
});

describe('connection', () => {
  test('online on opening: an action opens the rewarded gate of its kind', async () => {
    const { result } = await openPreview();
    act(() => result.current.actions.download());
    expect(gate).toHaveBeenCalledWith(
      expect.objectContaining({ downloadWallpaper: true, useRewarded: true }),
    );
  });

  test('offline on opening: an action checks again and says so; the next one, online, opens the gate', async () => {
    jest.mocked(connectivity.current).mockResolvedValueOnce('none');
    const { result, shown } = await openPreview();
    await act(async () => result.current.actions.lock());
    expect(gate).not.toHaveBeenCalled();
    expect(shown).toEqual(["You're offline"]);
    expect(connectivity.current).toHaveBeenCalledTimes(2);
    act(() => result.current.actions.lock());
    expect(gate).toHaveBeenCalledWith(expect.objectContaining({ applyWallpaper: true }));
  });

  test('the stream says whether the preview is offline', async () => {
    const { result } = await openPreview();
    connectionIs('none');
    expect(result.current.state.offline).toBe(true);
    connectionIs('mobile');
    expect(result.current.state.offline).toBe(false);
  });
});

describe('restorable values', () => {
  const lastSaved = () => saved.mock.calls.at(-1);

  test('saved under the preview id as they change, and forgotten when the preview goes', async () => {
    const { result, unmount } = await openPreview();
    act(() => result.current.dispatch({ type: 'opened' }));
    expect(lastSaved()).toEqual([
      PREVIEW_RESTORATION_ID,
      expect.objectContaining({ panel_stat_restorable: true, panelCollapsed: false, wallpaper_url: URL }),
    ]);
    unmount();
    expect(lastSaved()).toEqual([PREVIEW_RESTORATION_ID, null]);
  });

  test('a preview restored after a restart starts with the sheet open when it had been opened', async () => {
    const restored = restoration as { restored: boolean };
    restored.restored = true;
    jest.mocked(restoration.get).mockReturnValue({ panel_stat_restorable: true, wallpaper_url: URL });
    try {
      const { result } = await openPreview();
      expect(result.current.state.sheetTarget).toBe('open');
    } finally {
      restored.restored = false;
    }
  });
});
