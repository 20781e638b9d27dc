import type { WallpaperLocation } from '#/platform/wallpaper';
import {
  applyWallpaper,
  BOTH_SCREENS,
  downloadWallpaper,
  type GuardDeps,
  guardedAction,
  HOME_SCREEN,
  LOCK_SCREEN,
  type WallpaperActionDeps,
} from '#/wallpapers/wallpaperActions';

const URL_OK = 'https://images.example/w.png';
const texts = {
  updating: 'Updating Wallpaper...',
  updated: 'Wallpaper Updated',
  updateFailed: 'FAILED',
  downloading: 'Downloading Wallpaper...',
  downloaded: 'Wallpaper Downloaded',
  downloadFailed: 'SAVE FAILED',
};
const BYTES = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

function setup(over: { answer?: number; setFails?: boolean; cacheFails?: boolean; shown?: boolean } = {}) {
  const messages: string[] = [];
  const logs: string[] = [];
  const uncaught: unknown[] = [];
  const cachedFile = jest.fn(async (url: string) => {
    if (over.cacheFails) throw new Error('no network');
    return { url, path: '/cache/w', size: BYTES.length };
  });
  const setFromFile = jest.fn(async () => {
    if (over.setFails) throw new Error('platform error');
    return over.answer ?? 1;
  });
  const saveImage = jest.fn(async (_bytes: Uint8Array) => {});
  const deps: WallpaperActionDeps = {
    imageCache: { cachedFile },
    wallpaper: { setFromFile },
    gallery: { saveImage },
    readBytes: async () => BYTES,
    showMessage: (t) => messages.push(t),
    isShown: () => over.shown ?? true,
    log: (l) => logs.push(l.text),
    reportUncaught: (e) => uncaught.push(e),
    texts,
  };
  return { deps, messages, logs, uncaught, cachedFile, setFromFile, saveImage };
}

describe('applyWallpaper', () => {
  it.each([
    ['home screen', HOME_SCREEN, ['Updating Wallpaper...', 'Wallpaper Updated']],
    ['lock screen', LOCK_SCREEN, ['Updating Wallpaper...']],
    ['both screens', BOTH_SCREENS, ['Updating Wallpaper...', 'Wallpaper Updated']],
  ])('%s sets the cached file and reports', async (_name, location, expected) => {
    const t = setup();
    await applyWallpaper(t.deps, URL_OK, location as WallpaperLocation);
    expect(t.setFromFile).toHaveBeenCalledWith({ url: URL_OK, path: '/cache/w', size: 4 }, location);
    expect(t.messages).toEqual(expected);
    expect(t.logs).toEqual(['true']);
  });

  it.each([HOME_SCREEN, LOCK_SCREEN])('an answer of 0 says it failed (location %i)', async (location) => {
    const t = setup({ answer: 0 });
    await applyWallpaper(t.deps, URL_OK, location);
    expect(t.messages).toEqual(['Updating Wallpaper...', 'FAILED']);
    expect(t.logs).toEqual(['false']);
  });

  it.each([
    ['the file cannot be had', { cacheFails: true }],
    ['the service fails', { setFails: true }],
  ])('when %s it says so and hands the error on', async (_name, over) => {
    const t = setup(over);
    await applyWallpaper(t.deps, URL_OK, HOME_SCREEN);
    expect(t.messages).toEqual(['Updating Wallpaper...', 'FAILED']);
    expect(t.uncaught).toHaveLength(1);
  });

  it('never fetches an address the app may not load', async () => {
    const t = setup();
    await applyWallpaper(t.deps, 'http://evil.example/w.png', HOME_SCREEN);
    expect(t.cachedFile).not.toHaveBeenCalled();
    expect(t.messages).toEqual(['Updating Wallpaper...', 'FAILED']);
  });

  it('still sets the wallpaper after the preview has gone, without a message', async () => {
    const t = setup({ shown: false });
    await applyWallpaper(t.deps, URL_OK, HOME_SCREEN);
    expect(t.setFromFile).toHaveBeenCalled();
    expect(t.messages).toEqual(['Updating Wallpaper...']);
  });
});

describe('downloadWallpaper', () => {
  it('saves the cached bytes unchanged', async () => {
    const t = setup();
    await downloadWallpaper(t.deps, URL_OK);
    expect(t.saveImage).toHaveBeenCalledWith(BYTES);
    expect(t.messages).toEqual(['Downloading Wallpaper...', 'Wallpaper Downloaded']);
  });

  it('says it failed when the file cannot be had', async () => {
    const t = setup({ cacheFails: true });
    await downloadWallpaper(t.deps, URL_OK);
    expect(t.saveImage).not.toHaveBeenCalled();
    expect(t.messages).toEqual(['Downloading Wallpaper...', 'SAVE FAILED']);
    expect(t.uncaught).toHaveLength(1);
  });
});

describe('guardedAction', () => {
  function guard(onlineState: boolean, offline: boolean) {
    const calls: string[] = [];
    const deps: GuardDeps = {
      onlineState,
      offline,
      openRewardGate: (args) => {
        calls.push(`gate ${JSON.stringify({ ...args, action: undefined })}`);
      },
      recheckConnection: () => calls.push('recheck'),
      showOffline: () => calls.push('offline'),
    };
    guardedAction(deps, 'downloadWallpaper', () => calls.push('action'));
    return calls;
  }

  it.each([
    [
      'online: the rewarded gate of the kind',
      true,
      false,
      ['gate {"downloadWallpaper":true,"useRewarded":true}'],
    ],
    ['dropped at the tap: at once', true, true, ['action']],
    ['no known connection: recheck and say so', false, false, ['recheck', 'offline']],
  ])('%s', (_name, onlineState, offline, expected) => {
    expect(guard(onlineState, offline)).toEqual(expected);
  });
});
