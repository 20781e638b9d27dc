import { addLogSink } from '#/platform/log';
import {
  fromSaved,
  initialPreviewRestorable,
  type PreviewEvent,
  type PreviewState,
  previewReducer,
  readWallpaperDetails,
  restorableOf,
  startPreview,
  toSaved,
} from '#/wallpapers/previewState';

const params = {
  author: 'noor',
  name: 'Jade',
  url: 'https://x/j.png',
  viewCount: 3,
  packName: 'Aurora',
  isMostPopular: false,
};
const fresh = () => startPreview(initialPreviewRestorable(params, 'Loading...'));
const run = (state: PreviewState, ...events: PreviewEvent[]) => events.reduce(previewReducer, state);

describe('a picture that cannot be had', () => {
  it('marks the preview until the picture loads or its details arrive, and is never restored', () => {
    const failed = run(fresh(), { type: 'pictureFailed' });
    expect(failed.pictureFailed).toBe(true);
    expect(startPreview(fromSaved(toSaved(restorableOf(failed)), failed)).pictureFailed).toBe(false);
    expect(run(failed, { type: 'pictureLoaded' }).pictureFailed).toBe(false);
    const details = { type: 'details', resolution: '1x1', size: '1.0 B', params } as const;
    expect(run(failed, details).pictureFailed).toBe(false);
  });
});

describe('preview sheet and mock home screen', () => {
  it('a tap on the wallpaper while the sheet is closed opens it and hides the mock', () => {
    const s = run(fresh(), { type: 'toggleMock' }, { type: 'closed' }, { type: 'tapBody' });
    expect(s).toMatchObject({ sheetTarget: 'open', mockVisible: false });
  });

  it('turning the mock on closes the sheet; opening it fully hides the mock again', () => {
    let s = run(fresh(), { type: 'handleOpen' }, { type: 'opened' }, { type: 'toggleMock' });
    expect(s).toMatchObject({ mockVisible: true, sheetTarget: 'closed' });
    s = run(s, { type: 'closed' }, { type: 'slidFullyOpen' });
    expect(s.mockVisible).toBe(false);
  });

  it('remembers that the sheet was opened, even after it closes again', () => {
    const s = run(fresh(), { type: 'opened' }, { type: 'closeControl' }, { type: 'closed' });
    expect(s).toMatchObject({ panelCollapsed: true, sheetWasOpened: true });
    expect(startPreview(fromSaved(toSaved(restorableOf(s)), restorableOf(fresh()))).sheetTarget).toBe('open');
    expect(fresh().sheetTarget).toBe('closed');
  });

  it('restores values stored for the same wallpaper, each of the right type', () => {
    const initial = initialPreviewRestorable(params, 'Loading...');
    const saved = { wallpaper_url: params.url, resolution: '1080x2400', size: 5, offline: 'no' };
    expect(fromSaved(saved, initial)).toEqual({ ...initial, resolution: '1080x2400' });
    expect(fromSaved({ ...saved, wallpaper_url: 'https://x/other.png' }, initial)).toEqual(initial);
    // Values whose wallpaper cannot be told are not this one's.
    expect(fromSaved({ ...saved, wallpaper_url: 5 }, initial)).toEqual(initial);
  });

  it('saves under the stored keys, in their order, and reads them back', () => {
    const opened = restorableOf(run(fresh(), { type: 'opened' }));
    expect(toSaved(opened)).toStrictEqual({
      panel_stat_restorable: true,
      panelCollapsed: false,
      onlineState: false,
      offline: false,
      resolution: 'Loading...',
      size: 'Loading...',
      wallpaper_url: params.url,
      author: 'noor',
      collocation: 'Aurora',
      wallpaper_mame: 'Jade',
    });
    expect(Object.keys(toSaved(opened))).toEqual([
      'panel_stat_restorable',
      'panelCollapsed',
      'onlineState',
      'offline',
      'resolution',
      'size',
      'wallpaper_url',
      'author',
      'collocation',
      'wallpaper_mame',
    ]);
    expect(fromSaved(JSON.parse(JSON.stringify(toSaved(opened))), restorableOf(fresh()))).toEqual(opened);
  });

  it('a tap on the wallpaper while the sheet is open changes nothing', () => {
    const open = run(fresh(), { type: 'handleOpen' }, { type: 'opened' });
    expect(run(open, { type: 'tapBody' })).toBe(open);
  });
});

describe('readWallpaperDetails', () => {
  it('reads resolution and size from the cached file', async () => {
    const file = { url: params.url, path: '/c/j', size: 1_048_576 };
    const cache = { cachedFile: async () => file, dimensions: async () => ({ width: 2048, height: 1024 }) };
    expect(await readWallpaperDetails(cache, params.url)).toEqual({
      resolution: '2048x1024',
      size: '1.0 MB',
    });
  });

  it('names the failing step and logs it', async () => {
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    const cache = {
      cachedFile: async () => ({ url: params.url, path: '/c/j', size: 1 }),
      dimensions: async () => {
        throw new Error('not an image');
      },
    };
    await expect(readWallpaperDetails(cache, params.url)).rejects.toThrow(
      'Could not retrieve image width: Error: not an image',
    );
    remove();
    expect(lines).toEqual([
      'Error: not an image,WallpapersSelected: Wallpaper will reload after Connection return.',
    ]);
  });
});
