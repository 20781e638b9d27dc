import { StyleSheet, Text, View } from 'react-native';
import type { NativeAd } from '#/platform/ads';

type Library = typeof import('react-native-google-mobile-ads');

// Loaded on first use: the library's native module does not exist in tests.
function library(): Library {
  return require('react-native-google-mobile-ads') as Library;
}

/** The native ad laid out with the ads library's own views (its assets must be registered views). */
export function NativeAdView({ ad, height }: { ad: NativeAd; height: number }) {
  const { NativeAdView: AdView, NativeAsset, NativeAssetType, NativeMediaView } = library();
  const platformAd = ad.platformAd as Parameters<typeof AdView>[0]['nativeAd'];
  return (
    <AdView nativeAd={platformAd} style={[styles.row, { height }]}>
      <NativeMediaView style={styles.media} />
      <View style={styles.texts}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={styles.headline} numberOfLines={1}>
            {ad.content.headline}
          </Text>
        </NativeAsset>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={styles.body} numberOfLines={2}>
            {ad.content.body}
          </Text>
        </NativeAsset>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={styles.cta}>{ad.content.callToAction}</Text>
        </NativeAsset>
      </View>
    </AdView>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  media: { width: 80, height: 80 },
  texts: { flex: 1, gap: 4 },
  headline: { color: 'white', fontWeight: '700', fontSize: 15 },
  body: { color: '#ddd', fontSize: 13 },
  cta: { color: '#FBC02D', fontWeight: '700' },
});
