import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { Spinner } from '#/ui/Spinner';

/** A centred line of text, or a progress indicator when there is no text. */
export function ScreenMessage({ text, accessibilityLabel }: { text?: string; accessibilityLabel?: string }) {
  const texts = useMessages();
  return (
    <View style={styles.center}>
      {text === undefined ? (
        <Spinner accessibilityLabel={accessibilityLabel ?? texts.loading} />
      ) : (
        <Text variant="titleMedium" style={styles.text}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
