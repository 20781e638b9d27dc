/*
 * Checks how an intent is turned into the description the simulated phone shows, for direct
 * launches and for choosers. Both functions are pure, so each case is just an intent and its
 * expected result.
 */
import type { IntentSpec } from '#/platform/intentSpec';
import { describeChooser, describeLaunch } from '#/platform/web/externalOpen';

describe('describeLaunch', () => {
  // The cases follow the order of the checks in describeLaunch. A store or Telegram address is
  // also a web address, so those hosts must be tested before the browser fallback. The mail case
  // carries no data and is recognised by its type, with the package as target. The launcher case
  // has neither data nor type, so its package becomes the opener and its action the target.
  test.each<[string, IntentSpec, string, string]>([
    [
      'a store page',
      { action: 'action_view', data: 'https://play.google.com/store/apps/details?id=x' },
      'Play Store',
      'https://play.google.com/store/apps/details?id=x',
    ],
    [
      'a market link',
      { action: 'action_view', data: 'market://details?id=x' },
      'Play Store',
      'market://details?id=x',
    ],
    [
      'a Telegram link',
      { action: 'action_view', data: 'https://t.me/orbis' },
      'Telegram',
      'https://t.me/orbis',
    ],
    [
      'a web page',
      { action: 'action_view', data: 'https://example.org/privacy' },
      'Browser',
      'https://example.org/privacy',
    ],
    [
      'a mail',
      { action: 'android.intent.action.SEND', type: 'message/rfc822', package: 'com.google.android.gm' },
      'Mail',
      'com.google.android.gm',
    ],
    [
      'a launcher',
      { action: 'com.teslacoilsw.launcher.APPLY_ICON_THEME', package: 'com.teslacoilsw.launcher' },
      'com.teslacoilsw.launcher',
      'com.teslacoilsw.launcher.APPLY_ICON_THEME',
    ],
  ])('%s', (_name, spec, opener, target) => {
    expect(describeLaunch(spec)).toEqual({ kind: 'open', opener, target });
  });
});

// The shared text comes from the intent's extra, while the title is passed separately and copied
// through.
describe('describeChooser', () => {
  it('offers the shared text under the chooser title', () => {
    const spec = {
      action: 'android.intent.action.SEND',
      arguments: { 'android.intent.extra.TEXT': 'Look at this' },
    };
    expect(describeChooser(spec, 'Share via')).toEqual({
      kind: 'share',
      opener: 'Share',
      target: 'Look at this',
      title: 'Share via',
    });
  });
});
