import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useLatest } from '#/lib/useLatest';
import type { CachedImageProps } from '#/platform/CachedImage';
import { displayUri, imageCache, limitedDisplayUri } from '#/platform/imageCache.web';

/**
 * The browser shows no download progress for an image, so the simulated
 * cache downloads it (reporting progress) and the view shows the cached bytes.
 */
export function CachedImage({
  url,
  style,
  transitionMs,
  maxHeight,
  onProgress,
  onLoad,
  onError,
}: CachedImageProps) {
  const [uri, setUri] = useState<string | null>(null);
  const callbacks = useLatest({ onProgress, onError });
  useEffect(() => {
    let live = true;
    setUri(null);
    imageCache
      .cachedFile(url, (fraction) => live && callbacks.current.onProgress?.(fraction))
      .then((file) => (maxHeight === undefined ? displayUri(file) : limitedDisplayUri(file, maxHeight)))
      .then((shown) => live && setUri(shown))
      .catch((error: unknown) => live && callbacks.current.onError?.(String(error)));
    return () => {
      live = false;
    };
  }, [url, maxHeight]);
  if (uri === null) return null;
  return (
    <Image
      source={{ uri }}
      cachePolicy="none"
      contentFit="cover"
      accessibilityLabel=""
      transition={transitionMs}
      style={style}
      onLoad={() => onLoad?.()}
      onError={(e) => onError?.(e.error)}
    />
  );
}
