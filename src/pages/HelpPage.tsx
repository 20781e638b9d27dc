import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { helpItems } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { PageScaffold } from '#/ui/PageScaffold';

/** Questions and answers, pushed from the menu and from the tabs' explanation dialogs. */
export function HelpPage() {
  const texts = useMessages();
  return (
    <PageScaffold title={texts.help} titleSize={25} testID="help-page">
      {helpItems(texts).map((item) => (
        <Card key={item.question} style={styles.card} mode="contained">
          <Card.Content style={styles.content}>
            <Text style={styles.question}>{item.question}</Text>
            <Text style={styles.answer}>{item.answer}</Text>
          </Card.Content>
        </Card>
      ))}
      {/* Room below the last answer, so it does not end flush with the screen's edge. */}
      <View style={styles.end} testID="help-end" />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  content: { gap: 6 },
  question: { fontSize: 16, fontWeight: '600' },
  answer: { fontSize: 15 },
  end: { height: 10 },
});
