import { StyleSheet, Text } from 'react-native';

/**
 * A heading only screen readers meet, for a screen whose title the design leaves off (the Icons
 * tab has no top bar). One pixel, not zero: a view of no size is skipped by TalkBack.
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
