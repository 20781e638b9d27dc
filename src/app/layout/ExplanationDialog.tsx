import { useIsFocused } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { explanationDialog, okButtonText } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { useRootNavigation } from '#/app/navigation';
import { AppDialog } from '#/ui/AppDialog';
import { DialogBody } from '#/ui/DialogBody';
import { DialogButtons } from '#/ui/DialogButtons';
import { TextButton } from '#/ui/TextButton';

/** The info button's dialog: "More Info" opens help over it, "OK" closes it. */
export function ExplanationDialog({ tab, onClose }: { tab: number | null; onClose: () => void }) {
  const texts = useMessages();
  const navigation = useRootNavigation();
  const kind = tab === 2 ? 'wallpapers' : tab === 3 ? 'apply' : tab === 4 ? 'request' : null;
  const text = kind === null ? null : explanationDialog(texts, kind);
  const focused = useIsFocused();
  // While help is pushed over it, back belongs to the page, not the dialog.
  return (
    <AppDialog
      visible={text !== null}
      onClose={onClose}
      backCloses={text !== null && focused}
      label={text?.title}
      testID="explanation-dialog"
    >
      <Dialog.Title style={styles.title}>{text?.title}</Dialog.Title>
      <DialogBody>
        <Text style={styles.body}>{text?.body}</Text>
      </DialogBody>
      <DialogButtons>
        <TextButton onPress={() => navigation.navigate('help')}>{texts.moreInfo}</TextButton>
        <TextButton onPress={onClose}>{okButtonText(texts)}</TextButton>
      </DialogButtons>
    </AppDialog>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 17 }, body: { fontSize: 15 } });
