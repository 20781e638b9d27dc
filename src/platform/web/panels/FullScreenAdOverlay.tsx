import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { REWARD_AFTER_MS, shownFullScreenAd } from '#/platform/ads.web';
import { DialogFocus } from '#/platform/DialogFocus';

/** The simulated network's full-screen ad, drawn over the whole phone until it is closed. */
export function FullScreenAdOverlay() {
  const ad = useSyncExternalStore(shownFullScreenAd.subscribe, shownFullScreenAd.current);
  const [secondsLeft, setSecondsLeft] = useState(0);
  useEffect(() => {
    if (ad?.kind !== 'rewardedInterstitial') return;
    const end = Date.now() + REWARD_AFTER_MS;
    setSecondsLeft(Math.ceil(REWARD_AFTER_MS / 1000));
    const timer = setInterval(() => setSecondsLeft(Math.max(0, Math.ceil((end - Date.now()) / 1000))), 250);
    return () => clearInterval(timer);
  }, [ad]);
  if (!ad) return null;
  const rewarded = ad.kind === 'rewardedInterstitial';
  return (
    <View
      style={styles.overlay}
      testID="full-screen-ad"
      accessibilityViewIsModal
      accessibilityLabel="Advertisement"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => ad.close()}
        style={styles.close}
        testID="close-ad"
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Text style={styles.label}>Advertisement</Text>
      <Text style={styles.title}>{rewarded ? 'Rewarded ad' : 'Interstitial ad'}</Text>
      <Text style={styles.note} testID="ad-network">
        Simulated ad network · {ad.unitId}
      </Text>
      {rewarded && (
        <Text style={styles.reward} testID="ad-reward">
          {ad.rewardEarned ? 'Reward granted' : `Reward in ${secondsLeft} s`}
        </Text>
      )}
      <DialogFocus />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#10141c',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    // Every line centred within the same margins, the long network line too.
    paddingHorizontal: 24,
    zIndex: 1000,
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: 'white', fontSize: 22 },
  label: { color: '#FBC02D', fontWeight: '700', letterSpacing: 1, textAlign: 'center' },
  title: { color: 'white', fontSize: 26, fontWeight: '700', textAlign: 'center' },
  note: { color: '#9aa0a6', fontSize: 12, textAlign: 'center' },
  reward: { color: 'white', marginTop: 16, fontSize: 16, textAlign: 'center' },
});
