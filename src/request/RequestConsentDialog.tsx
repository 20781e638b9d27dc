import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { AppDialog } from '#/ui/AppDialog';
import { DialogBody } from '#/ui/DialogBody';
import { DialogButtons } from '#/ui/DialogButtons';
import { TextButton } from '#/ui/TextButton';
import { useTextDirection } from '#/ui/useTextDirection';

/** Asks once per screen for consent to read the installed apps; only the two buttons close it. */
export function RequestConsentDialog({
  visible,
  onDeny,
  onAccept,
}: {
  visible: boolean;
  onDeny: () => void;
  onAccept: () => void;
}) {
  const texts = useMessages();
  const direction = useTextDirection();
  return (
    <AppDialog visible={visible} label={texts.consentTitle} testID="consent-dialog">
      <Dialog.Title style={[styles.title, direction]}>{texts.consentTitle}</Dialog.Title>
      <DialogBody>
        <Text variant="bodyMedium" style={[styles.body, direction]}>
          {texts.consentBody}
        </Text>
      </DialogBody>
      <DialogButtons>
        <TextButton onPress={onDeny} testID="consent-deny">
          {texts.deny}
        </TextButton>
        <TextButton onPress={onAccept} testID="consent-accept">
          {texts.accept}
        </TextButton>
      </DialogButtons>
    </AppDialog>
  );
}

const BODY_SIZE = 14;

const styles = StyleSheet.create({
  title: { fontSize: 20 },
  body: { fontSize: BODY_SIZE, lineHeight: BODY_SIZE * 1.5 },
});
