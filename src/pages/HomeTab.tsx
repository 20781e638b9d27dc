import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useMessages } from '#/app/i18n';

/** The home tab. */
export function HomeTab() {
  const m = useMessages();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="home-tab">
      <Text variant="headlineSmall">{m.appTitle}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 16, paddingBottom: 120 } });
