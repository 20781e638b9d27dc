import { useEffect, useState } from 'react';
import { useLanguage, useMessages } from '#/app/i18n/LocalizationContext';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import { clearCache, computeCacheSize, EMPTY_CACHE_SIZE } from '#/pages/settingsLogic';
import { files } from '#/platform/files';
import { imageCache } from '#/platform/imageCache';
import { review } from '#/platform/review';

export type SettingsPageData = {
  /** The size of the app's temporary files, in the current language. */
  cacheSize: string;
  clearCache(): void;
};

/**
 * The settings page's data: it asks for the store's review prompt on
 * opening, measures the temporary files (again in a language chosen
 * meanwhile) and clears the image cache. `showMessage` queues a message bar.
 */
export function useSettingsPage(showMessage: (text: string) => void): SettingsPageData {
  const texts = useMessages();
  const language = useLanguage();
  const show = useLatest(showMessage);
  const [cacheSize, setCacheSize] = useState(EMPTY_CACHE_SIZE);
  const isAttached = useIsAttached();

  useEffect(() => {
    review
      .isAvailable()
      .then((available) => (available ? review.requestReview() : undefined))
      .catch(() => {});
  }, []);
  useEffect(() => {
    computeCacheSize(files, language).then((text) => isAttached() && setCacheSize(text));
  }, [language]);

  return {
    cacheSize,
    clearCache: () => {
      clearCache(
        {
          showMessage: (text) => show.current(text),
          imageCache,
          isShown: isAttached,
          setSizeText: setCacheSize,
        },
        { clearing: texts.clearingCache, cleared: texts.cacheCleared },
      );
    },
  };
}
