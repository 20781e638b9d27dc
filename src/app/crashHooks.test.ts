import { installCrashHooks } from '#/app/crashHooks';
import type { CrashReport } from '#/platform/cloud';

type Tracker = { onUnhandled(id: number, rejection: unknown): void; allRejections: boolean };

describe('crash hooks on the Android engine', () => {
  const global = globalThis as { HermesInternal?: unknown };
  afterEach(() => {
    delete global.HermesInternal;
  });

  test('an unhandled promise rejection is reported as fatal', () => {
    let tracker: Tracker | undefined;
    global.HermesInternal = {
      hasPromise: () => true,
      enablePromiseRejectionTracker: (options: Tracker) => {
        tracker = options;
      },
    };
    const reports: CrashReport[] = [];
    installCrashHooks((report) => reports.push(report));
    expect(tracker?.allRejections).toBe(true);
    tracker?.onUnhandled(1, new TypeError('no answer'));
    tracker?.onUnhandled(2, 'plain text');
    expect(reports).toEqual([
      expect.objectContaining({ error: 'TypeError: no answer', context: 'unhandled rejection', fatal: true }),
      expect.objectContaining({ error: 'plain text', context: 'unhandled rejection', fatal: true }),
    ]);
  });
});
