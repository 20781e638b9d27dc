import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { manualApplyBody, manualApplyTitle, okButtonText } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { AppDialog } from '#/ui/AppDialog';
import { DialogBody } from '#/ui/DialogBody';
import { DialogButtons } from '#/ui/DialogButtons';
import { TextButton } from '#/ui/TextButton';
import { useLastShown } from '#/ui/useLastShown';
import { useTextDirection } from '#/ui/useTextDirection';

/**
 * Tells the user to pick the pack in the launcher's own settings, for
 * launchers that cannot be told to use it. `name` null hides the dialog;
 * the last name stays in its text while it fades out.
 */
export function ManualApplyDialog({ name, onClose }: { name: string | null; onClose: () => void }) {
  const texts = useMessages();
  const shownName = useLastShown(name) ?? '';
  // The texts open with the launcher's Latin name, which would otherwise turn an Arabic line left to right.
  const direction = useTextDirection();
  return (
    <AppDialog
      visible={name !== null}
      onClose={onClose}
      label={manualApplyTitle(texts, shownName)}
      testID="manual-apply-dialog"
    >
      <Dialog.Title style={[styles.title, direction]}>{manualApplyTitle(texts, shownName)}</Dialog.Title>
      <DialogBody>
        <Text style={[styles.body, direction]} testID="manual-apply-body">
          {manualApplyBody(texts, shownName)}
        </Text>
      </DialogBody>
      <DialogButtons>
        <TextButton onPress={onClose}>{okButtonText(texts)}</TextButton>
      </DialogButtons>
    </AppDialog>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 20 }, body: { fontSize: 15 } });
