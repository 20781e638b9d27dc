import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { withOpacity } from '#/app/theme/paperTheme';
import { CachedImage } from '#/platform/CachedImage';
import { imageCache } from '#/platform/imageCache';
import { glyphs } from '#/ui/glyphs';
import { Spinner } from '#/ui/Spinner';
import { ProgressRing } from '#/wallpapers/ProgressRing';
import { isLoadableImageUrl } from '#/wallpapers/types';

/**
 * How the image shows that it is loading: "spinner" turns without end (pack
 * covers), "fraction" shows the downloaded share once the size is known
 * (thumbnails), "full" lays both over the surface colour (the preview).
 */
export type LoadingLook = 'spinner' | 'fraction' | 'full';

type Status = 'loading' | 'loaded' | 'failed';

// Covers and thumbnails are never decoded taller than this, however large the file.
const THUMBNAIL_HEIGHT_LIMIT = 1200;

/**
 * A wallpaper, thumbnail or cover from the image cache, clipped to its box,
 * fading in (over a second unless told). On failure its address leaves the cache, so the
 * next time it is shown it is fetched again, and an error icon takes its
 * place. Addresses the app may not load are never fetched. Give it a `key`
 * of its address so a new address starts afresh. With a `label` the box is a
 * named picture; without one it is decoration inside a named control.
 */
export function WallpaperImage({
  url,
  width,
  height,
  radius,
  look,
  fadeMs = 1000,
  label,
  testID,
  onFailed,
  onLoaded,
}: {
  url: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  radius: number;
  look: LoadingLook;
  /** How long the picture fades in once it has loaded. */
  fadeMs?: number;
  label?: string;
  testID?: string;
  onFailed?: () => void;
  onLoaded?: () => void;
}) {
  const texts = useMessages();
  const theme = useTheme();
  const [status, setStatus] = useState<Status>(() => (isLoadableImageUrl(url) ? 'loading' : 'failed'));
  const reported = useRef(false);
  // An address that is never fetched fails at once; tell the owner after the first render.
  useEffect(() => {
    if (status === 'failed' && !reported.current) {
      reported.current = true;
      onFailed?.();
    }
  }, [status, onFailed]);
  const [fraction, setFraction] = useState<number | null>(null);
  const full = look === 'full';
  const fail = () => {
    imageCache.remove(url).catch(() => {});
    setStatus('failed');
  };
  return (
    <View
      style={[
        styles.box,
        {
          width,
          height,
          borderRadius: radius,
          backgroundColor: full ? theme.colors.surface : withOpacity(theme.colors.secondaryContainer, 0.25),
        },
      ]}
      testID={testID}
      {...(label !== undefined && { accessibilityRole: 'image' as const, accessibilityLabel: label })}
    >
      {status !== 'failed' && (
        <CachedImage
          url={url}
          style={StyleSheet.absoluteFill}
          transitionMs={fadeMs}
          maxHeight={full ? undefined : THUMBNAIL_HEIGHT_LIMIT}
          onProgress={setFraction}
          onLoad={() => {
            setStatus('loaded');
            onLoaded?.();
          }}
          onError={fail}
        />
      )}
      {status === 'loading' && (
        <View style={styles.center} pointerEvents="none">
          {(look === 'spinner' || full || fraction === null) && (
            <Spinner accessibilityLabel={texts.loadingWallpaper} size={full ? 48 : 'small'} />
          )}
          {(full || (look === 'fraction' && fraction !== null)) && (
            <View style={full ? styles.stacked : undefined}>
              <ProgressRing
                fraction={fraction ?? 0}
                size={full ? 48 : 24}
                color={theme.colors.primary}
                accessibilityLabel={texts.loadingWallpaper}
              />
            </View>
          )}
        </View>
      )}
      {status === 'failed' && (
        <View style={styles.center} testID="image-error">
          <Icon
            source={full ? glyphs.brokenImage : glyphs.error}
            size={full ? 48 : 24}
            color={full ? '#E53935' : theme.colors.onSurfaceVariant}
          />
        </View>
      )}
    </View>
  );
}

/** The picture a shared-element flight carries: it fills the flying box, which clips it, at once. */
export function FlyingWallpaper({ url, look }: { url: string; look: LoadingLook }) {
  return <WallpaperImage url={url} width="100%" height="100%" radius={0} look={look} fadeMs={0} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stacked: { position: 'absolute' },
});
