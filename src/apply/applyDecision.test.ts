/*
 * Checks what a tap on a launcher row leads to, calling decideApply directly with hand-made
 * contexts and no fake platform. The cases follow its order of tests: a manual row first, then the
 * offline signals, then installed against missing.
 */
import { decideApply } from '#/apply/applyDecision';
import { LauncherTable } from '#/apply/launcherTable';
import { defined } from '#/lib/testing/defined';
import type { ConnectionKind } from '#/platform/connectivity';

/**
 * Rows are taken by table position, so moving rows changes which launcher is tested: index 0 has
 * to stay an auto-apply row and index 18 a manual one.
 */
const nova = defined(LauncherTable[0], 'the Nova row');
const pixel = defined(LauncherTable[18], 'the Pixel row');

describe('decideApply', () => {
  test.each([
    [true, 'wifi'],
    [false, null],
  ] as const)('a manual row only opens the dialog (online %s)', (online, latestConnectivity) => {
    expect(decideApply(pixel, { online, latestConnectivity, installed: true })).toEqual({
      kind: 'manualDialog',
      entry: pixel,
    });
  });

  // Either signal is enough: the first two cases fail the screen's check, the third has online
  // true and is stopped by the stream.
  test.each<[string, boolean, ConnectionKind | null]>([
    ['the screen check says offline', false, 'wifi'],
    ['the first check has not answered yet', false, null],
    ['the stream reports none', true, 'none'],
  ])('runs at once when %s', (_, online, latestConnectivity) => {
    expect(decideApply(nova, { online, latestConnectivity, installed: true })).toEqual({
      kind: 'runNow',
      entry: nova,
    });
  });

  test.each<[ConnectionKind | null]>([['mobile'], [null]])(
    'online (stream %s): installed gets the rewarded apply gate',
    (latestConnectivity) => {
      expect(decideApply(nova, { online: true, latestConnectivity, installed: true })).toEqual({
        kind: 'gate',
        entry: nova,
        gate: { applyIconPack: true, useRewarded: true },
      });
    },
  );

  test('online and missing: the interstitial install gate names the launcher', () => {
    expect(decideApply(nova, { online: true, latestConnectivity: 'wifi', installed: false })).toEqual({
      kind: 'gate',
      entry: nova,
      gate: { installLauncher: true, useInterstitial: true, launcherName: 'Nova' },
    });
  });
});
