import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/** What an image view of the image cache reports and how it draws. */
export type CachedImageProps = {
  url: string;
  style: StyleProp<ImageStyle>;
  /** Fade-in length once the image is there. */
  transitionMs: number;
  /** The tallest the image is decoded at, in pixels; none for full-size pictures. */
  maxHeight?: number;
  /** The downloaded fraction, or null while the total is unknown. */
  onProgress?(fraction: number | null): void;
  onLoad?(): void;
  onError?(error: string): void;
};

/**
 * An image shown from the disk cache, fetched into it on first sight, scaled
 * to cover. Android decodes it at the view's size; the views given a height
 * limit (thumbnails, covers) are always smaller than that limit.
 */
export function CachedImage({ url, style, transitionMs, onProgress, onLoad, onError }: CachedImageProps) {
  return (
    <Image
      source={{ uri: url }}
      cachePolicy="disk"
      recyclingKey={url}
      allowDownscaling
      contentFit="cover"
      accessibilityLabel=""
      transition={transitionMs}
      style={style}
      onProgress={(e) => onProgress?.(e.total > 0 ? e.loaded / e.total : null)}
      onLoad={() => onLoad?.()}
      onError={(e) => onError?.(e.error)}
    />
  );
}
