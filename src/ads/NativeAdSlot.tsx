import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { appAdManager } from '#/ads/appAdManager';
import { adaptiveIconColors } from '#/app/adaptiveIconColors';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { useIsAttached } from '#/lib/useIsAttached';
import type { NativeAd } from '#/platform/ads';
import { NativeAdView } from '#/platform/NativeAdView';

export type NativeAdSlotSettings = {
  height: number;
  insets: [number, number, number, number];
  radius: number;
};

/** The slot settings of each screen that places native ads. */
export const slotSettings = {
  homeTab: { height: 130, insets: [16, 1.5, 16, 1.5], radius: 5 },
  wallpaperPackGrid: { height: 120, insets: [0, 1.5, 0, 1.5], radius: 5 },
  wallpapersHome: { height: 120, insets: [6, 1.5, 6, 21], radius: 5 },
  launcherApply: { height: 120, insets: [0, 1.5, 0, 1.5], radius: 5 },
  iconRequest: { height: 120, insets: [0, 4, 0, 4], radius: 20 },
} satisfies Record<string, NativeAdSlotSettings>;

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${a})`;
}

/** A native ad inside a list; takes no space until an ad has loaded, and releases it when removed. */
export function NativeAdSlot({ settings }: { settings: NativeAdSlotSettings }) {
  const texts = useMessages();
  const theme = useTheme();
  const [ad, setAd] = useState<NativeAd | null>(null);
  const isAttached = useIsAttached();
  useEffect(() => {
    let loaded: NativeAd | null = null;
    appAdManager.loadNativeAd({ isAttached }).then((result) => {
      loaded = result;
      if (isAttached()) setAd(result);
    });
    return () => {
      loaded?.dispose();
    };
  }, []);
  if (!ad) return null;
  const [left, top, right, bottom] = settings.insets;
  return (
    <View
      style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}
      testID="native-ad-slot"
    >
      <View
        style={[
          styles.box,
          { borderRadius: settings.radius, backgroundColor: argbToCss(adaptiveIconColors.adBg) },
        ]}
      >
        <Text
          style={[
            styles.badge,
            {
              color: theme.colors.onSurface,
              borderTopLeftRadius: settings.radius,
              borderBottomRightRadius: 4,
            },
          ]}
        >
          {texts.adBadge}
        </Text>
        <NativeAdView ad={ad} height={settings.height} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'flex-start' },
  badge: { fontSize: 10, fontWeight: '700', backgroundColor: '#FBC02D', overflow: 'hidden' },
});
