/*
 * Checks the intents built for the home tab's share, rate and link tiles from packConfig. The rate
 * address and the last line of the shared text are the same store page, so changing the pack's id
 * or store prefix affects both tests.
 */
import { packConfig } from '#/app/packConfig';
import { linkTileIntents, rateIntent, shareIntent } from '#/pages/homeLinks';

test('share: subject, text and chooser title', () => {
  const share = shareIntent(
    {
      appTitle: 'Orbis 2 Icons',
      shareTextPiece1: 'Check out Orbis 2 Icon pack, this icon pack is really cool! ',
    },
    packConfig,
  );
  // The strings are compared exactly, including the subject's trailing space and the ". " before
  // the line break.
  expect(share).toEqual({
    spec: {
      action: 'android.intent.action.SEND',
      type: 'text/plain',
      arguments: {
        'android.intent.extra.SUBJECT': 'Orbis 2 Icons By VELKO ',
        'android.intent.extra.TEXT':
          'Check out Orbis 2 Icon pack, this icon pack is really cool! . \nhttps://play.google.com/store/apps/details?id=com.velko.prism',
      },
    },
    chooserTitle: 'Orbis 2',
  });
});

test('rate and link tiles open their pages', () => {
  expect(rateIntent(packConfig)).toEqual({
    action: 'action_view',
    data: 'https://play.google.com/store/apps/details?id=com.velko.prism',
  });
  expect(linkTileIntents(packConfig)).toEqual({
    telegram: { action: 'action_view', data: packConfig.maker.telegramChannelUrl },
    playStore: { action: 'action_view', data: packConfig.maker.developerPageUrl },
  });
});
