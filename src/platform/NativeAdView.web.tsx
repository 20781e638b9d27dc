import { StyleSheet, Text, View } from 'react-native';
import type { NativeAd } from '#/platform/ads';
import { ContentText } from '#/platform/BidiText';
import { textScale } from '#/platform/textScale';

/** The ad's height is fixed by its slot, so its texts grow with the text size only this far. */
const MAX_SCALE = 1.2;

/** The simulated network's native ad: a plain card that reads clearly as an ad; its texts read in their own direction. */
export function NativeAdView({ ad, height }: { ad: NativeAd; height: number }) {
  const size = textScale.useCapped(MAX_SCALE);
  return (
    <View style={[styles.row, { height }]} testID="native-ad">
      <View style={styles.media}>
        <Text style={[styles.mediaText, { fontSize: size(12) }]}>AD</Text>
      </View>
      <View style={styles.texts}>
        <ContentText style={[styles.headline, { fontSize: size(15) }]} numberOfLines={1}>
          {ad.content.headline}
        </ContentText>
        <ContentText style={[styles.body, { fontSize: size(13) }]} numberOfLines={2}>
          {ad.content.body}
        </ContentText>
        <ContentText style={[styles.cta, { fontSize: size(13) }]} numberOfLines={1}>
          {ad.content.callToAction}
          {ad.content.advertiser ? ` · ${ad.content.advertiser}` : ''}
        </ContentText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  media: {
    width: 64,
    height: 64,
    borderRadius: 12,
    backgroundColor: '#455A64',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaText: { color: 'white', fontWeight: '700' },
  texts: { flex: 1, gap: 2 },
  headline: { color: 'white', fontWeight: '700', fontSize: 15 },
  body: { color: '#ddd', fontSize: 13 },
  cta: { color: '#FBC02D', fontWeight: '700', fontSize: 13 },
});
