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

/** The localized pieces of the share texts. */
export type ShareTexts = {
  /** The pack's title, "Orbis 2 Icons" in English. */
  packTitle: string;
  /** "Check out Orbis 2 Icon pack, this icon pack is really cool! " in English. */
  shareMessage: string;
};

/**
 * The share button's intent and the title of the app chooser it goes
 * through. The texts are joined from their pieces in a fixed order.
 */
export function shareIntent(
  texts: ShareTexts,
  config: StoreConfig & Pick<PackConfig, 'packName'> & { maker: Pick<PackConfig['maker'], 'displayName'> },
): { spec: IntentSpec; chooserTitle: string } {
  return {
    spec: {
      action: 'android.intent.action.SEND',
      type: 'text/plain',
      arguments: {
        'android.intent.extra.SUBJECT': `${texts.packTitle} By ${config.maker.displayName} `,
        'android.intent.extra.TEXT': `${texts.shareMessage}. \n${ownStorePage(config)}`,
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
