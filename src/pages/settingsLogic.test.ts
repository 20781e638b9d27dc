/*
 * Checks the cache size text and the clearing of the image cache on the settings page. Both
 * functions get their file, cache and display access as arguments, so the cases pass in plain
 * functions and promises. For clearing, one shared event list records the calls in order, and fake
 * timers cover the two-second wait.
 */
import { clearCache, computeCacheSize } from '#/pages/settingsLogic';

describe('computeCacheSize', () => {
  // Units step by 1024: 1536 / 1024 is 1.5 KB and 2621440 / 1048576 is 2.5 MB. A rejection from
  // either function gives "0 KB" instead of reaching the caller.
  test.each<[string, () => Promise<string>, () => Promise<number>, string]>([
    ['an empty directory', async () => '/tmp/app', async () => 0, '0 KB'],
    ['1536 bytes', async () => '/tmp/app', async () => 1536, '1.5 KB'],
    ['2 621 440 bytes', async () => '/tmp/app', async () => 2_621_440, '2.5 MB'],
    [
      'no temporary directory',
      () => Promise.reject(new Error('Unable to get temporary directory')),
      async () => 1536,
      '0 KB',
    ],
    ['a failing scan', async () => '/tmp/app', () => Promise.reject(new Error('EACCES')), '0 KB'],
  ])('%s', async (_, tempDir, directorySize, text) => {
    expect(await computeCacheSize({ tempDir, directorySize })).toBe(text);
  });

  test('scans the temporary directory', async () => {
    const directorySize = jest.fn(async () => 0);
    await computeCacheSize({ tempDir: async () => '/data/cache', directorySize });
    expect(directorySize).toHaveBeenCalledWith('/data/cache');
  });
});

describe('clearCache', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The promise passed in decides when, and whether, the emptying ends.
  function setup(emptying: Promise<unknown>) {
    const events: string[] = [];
    let shown = true;
    const deps = {
      showMessage: (text: string) => events.push(`message ${text}`),
      imageCache: {
        clear: () => {
          events.push('clear');
          return emptying;
        },
        clearMemory: () => events.push('memory'),
      },
      isShown: () => shown,
      setSizeText: (text: string) => events.push(`size ${text}`),
    };
    const run = () => clearCache(deps, { clearing: 'Clearing Cache...', cleared: 'Cache Cleared!' });
    return { events, run, leave: () => (shown = false) };
  }

  const messages = ['message Clearing Cache...', 'clear', 'message Cache Cleared!'];

  test('both messages go out before the emptying ends; "0 KB" two seconds after it', async () => {
    let finish = () => {};
    const { events, run } = setup(new Promise<void>((resolve) => (finish = resolve)));
    const done = run();
    // Nothing is awaited since run(), so both messages and the clear call must happen
    // synchronously.
    expect(events).toEqual(messages);
    finish();
    await jest.advanceTimersByTimeAsync(1999);
    expect(events).toEqual([...messages, 'memory']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual([...messages, 'memory', 'size 0 KB']);
  });

  test('leaving the page skips the final update', async () => {
    const { events, run, leave } = setup(Promise.resolve());
    const done = run();
    // The page is left after clearing has begun, so isShown has to be asked late, just before the
    // size text is set; the memory cache is still cleared.
    leave();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(events).toEqual([...messages, 'memory']);
  });

  test('a failed emptying leaves the size text alone', async () => {
    const { events, run } = setup(Promise.reject(new Error('disk')));
    // No timer is advanced here, so a failure must end the run without the two-second wait and
    // without rejecting.
    await run();
    expect(events).toEqual(messages);
  });
});
