import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Portal, Text, useTheme } from 'react-native-paper';
import type { GateKind } from '#/ads/gateKind';
import { openGate } from '#/ads/openRewardGate';
import type { RewardGate } from '#/ads/rewardGate';
import { installLauncherSentence } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import type { Messages } from '#/app/i18n/messages';
import { withOpacity } from '#/app/theme/paperTheme';
import { animations } from '#/generated/packIndex';
import { DialogFocus } from '#/platform/DialogFocus';
import { useBackAction } from '#/platform/useBackAction';
import { LottieAnimation } from '#/ui/LottieAnimation';
import { TextButton } from '#/ui/TextButton';
import { useAnimatedKeyboardInset } from '#/ui/useAnimatedKeyboardInset';

// A keyboard coming or going moves the dialog over this long.
const INSET_ANIMATION_MS = 750;

/** The gate's one sentence, in the user's language. */
function gateSentence(texts: Messages, kind: GateKind, launcherName: string): string {
  switch (kind) {
    case 'applyIconPack':
      return texts.gateSentenceApplyIconPack;
    case 'installLauncher':
      return installLauncherSentence(texts, launcherName);
    case 'applyWallpaper':
      return texts.gateSentenceApplyWallpaper;
    case 'pickIcon':
      return texts.gateSentencePickIcon;
    case 'downloadWallpaper':
      return texts.gateSentenceDownloadWallpaper;
    case 'requestIcon':
      return texts.gateSentenceRequestIcon;
  }
}

/** Shows the open gate, if any, over the whole app. */
export function RewardGateHost() {
  const gate = useSyncExternalStore(openGate.subscribe, openGate.current);
  return gate ? <GateDialog key={String(gate.kind) + gate.animation} gate={gate} /> : null;
}

function GateDialog({ gate }: { gate: RewardGate }) {
  const texts = useMessages();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const snapshot = useSyncExternalStore(
    (l) => gate.subscribe(l),
    () => gate.getSnapshot(),
  );
  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);
  useBackAction(
    true,
    () => {
      gate.cancel();
      return true;
    },
    'overlay',
  );
  const animation = animations[gate.animation.split('/').pop() ?? ''];
  const bodyWidth = width * 0.78;
  const keyboardInset = useAnimatedKeyboardInset(INSET_ANIMATION_MS);
  return (
    <Portal>
      <Animated.View
        style={[
          styles.backdrop,
          gate.position === 'bottom' ? styles.bottom : styles.centre,
          { marginBottom: keyboardInset },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => gate.cancel()}
          accessibilityRole="button"
          accessibilityLabel={texts.cancel}
          // The dialog's own Cancel serves the keyboard.
          focusable={false}
        />
        <View
          style={[styles.body, { width: bodyWidth, backgroundColor: theme.colors.surface }]}
          accessibilityViewIsModal
          testID="reward-gate"
        >
          <View
            style={[styles.animation, { width: bodyWidth, backgroundColor: theme.colors.surfaceVariant }]}
          >
            <LottieAnimation data={animation} style={styles.fill} />
          </View>
          <Divider style={{ backgroundColor: withOpacity(theme.colors.outline, 0.3) }} />
          <Text style={[styles.sentence, { width: width * 0.7 }]} testID="reward-gate-sentence">
            {gateSentence(texts, gate.kind, gate.launcherName)}
          </Text>
          <View style={styles.buttons}>
            <TextButton labelStyle={styles.label} onPress={() => gate.cancel()}>
              {texts.cancel}
            </TextButton>
            <View style={styles.watch}>
              <TextButton
                labelStyle={styles.label}
                textColor={
                  snapshot.canGoAhead ? theme.colors.primary : withOpacity(theme.colors.onSurface, 0.3)
                }
                onPress={() => gate.watchAd()}
                testID="reward-gate-watch"
                accessibilityState={{ disabled: !snapshot.canGoAhead }}
              >
                {texts.watchAd}
              </TextButton>
              <View style={styles.spinnerBox}>
                {!snapshot.canGoAhead && (
                  <ActivityIndicator
                    size={14}
                    color={theme.colors.onSurface}
                    accessibilityLabel={texts.loading}
                  />
                )}
              </View>
            </View>
          </View>
          <DialogFocus label={gateSentence(texts, gate.kind, gate.launcherName)} />
        </View>
      </Animated.View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
  },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 24 },
  body: { borderRadius: 20, overflow: 'hidden', alignItems: 'center', paddingBottom: 15 },
  animation: { height: 150, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  fill: { flex: 1 },
  sentence: { marginTop: 20, textAlign: 'center', fontSize: 15 },
  // Side by side while they fit; long texts put them one under the other.
  buttons: {
    marginTop: 25,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  watch: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '100%' },
  label: { fontSize: 16 },
  spinnerBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});
