import { formatSize } from '#/lib/formatSize';
import type { Files } from '#/platform/files';
import { devLog } from '#/platform/log';

/** The size text before anything is known, and after clearing. */
export const EMPTY_CACHE_SIZE = '0 KB';

/** Wait between the emptying and the size text turning "0 KB". */
export const CACHE_CLEARED_DELAY_MS = 2000;

/**
 * The size text of the app's temporary files. A platform without a
 * temporary directory, or a scan that fails, reads as empty rather than
 * breaking the page.
 */
export async function computeCacheSize(
  files: Pick<Files, 'tempDir' | 'directorySize'>,
  locale = 'en',
): Promise<string> {
  try {
    return formatSize(await files.directorySize(await files.tempDir()), locale);
  } catch (error) {
    devLog`Could not measure the cache: ${error}`;
    return EMPTY_CACHE_SIZE;
  }
}

export type ClearCacheDeps = {
  /** Queues a two-second message bar. */
  showMessage(text: string): void;
  imageCache: {
    /** Deletes every cached file and its record. */
    clear(): Promise<unknown>;
    /** Drops decoded images held in memory. */
    clearMemory(): unknown;
  };
  /** Whether the settings page is still on screen. */
  isShown(): boolean;
  setSizeText(text: string): void;
};

/**
 * Empties the image cache behind two queued messages that do not wait for
 * it. The size text is set to "0 KB" two seconds after the emptying, and only
 * if the page is still shown, so leaving mid-clear is harmless. Resolves once
 * everything has run; callers need not wait.
 */
export async function clearCache(
  deps: ClearCacheDeps,
  texts: { clearing: string; cleared: string },
): Promise<void> {
  deps.showMessage(texts.clearing);
  const emptying = deps.imageCache.clear();
  deps.showMessage(texts.cleared);
  try {
    await emptying;
    await deps.imageCache.clearMemory();
  } catch (error) {
    devLog`Could not clear the image cache: ${error}`;
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, CACHE_CLEARED_DELAY_MS));
  if (deps.isShown()) deps.setSizeText(EMPTY_CACHE_SIZE);
}
