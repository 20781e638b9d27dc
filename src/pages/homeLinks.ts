import { shareSubject, shareText } from '#/app/i18n/compose';
import type { Messages } from '#/app/i18n/messages';
import type { PackConfig } from '#/app/packConfig';
import { type IntentSpec, viewIntent } from '#/platform/intentSpec';

type StoreConfig = Pick<PackConfig, 'storeDetailsUrlPrefix' | 'applicationId'>;

function ownStorePage(config: StoreConfig): string {
  return config.storeDetailsUrlPrefix + config.applicationId;
}

/** "RATE & REVIEW": the pack's own store page; the in-app review is kept for after a request. */
export function rateIntent(config: StoreConfig): IntentSpec {
  return viewIntent(ownStorePage(config));
}

/**
 * The share button's intent and the title of the app chooser it goes
 * through.
 */
export function shareIntent(
  texts: Pick<Messages, 'appTitle' | 'shareTextPiece1'>,
  config: StoreConfig & Pick<PackConfig, 'packName'> & { maker: Pick<PackConfig['maker'], 'displayName'> },
): { spec: IntentSpec; chooserTitle: string } {
  return {
    spec: {
      action: 'android.intent.action.SEND',
      type: 'text/plain',
      arguments: {
        'android.intent.extra.SUBJECT': shareSubject(texts, config.maker.displayName),
        'android.intent.extra.TEXT': shareText(texts, ownStorePage(config)),
      },
    },
    chooserTitle: config.packName,
  };
}

/** The two link tiles' targets: the maker's channel and developer page. */
export function linkTileIntents(config: {
  maker: Pick<PackConfig['maker'], 'telegramChannelUrl' | 'developerPageUrl'>;
}): {
  telegram: IntentSpec;
  playStore: IntentSpec;
} {
  return {
    telegram: viewIntent(config.maker.telegramChannelUrl),
    playStore: viewIntent(config.maker.developerPageUrl),
  };
}
