import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { AppDialog } from '#/ui/AppDialog';
import { DialogButtons } from '#/ui/DialogButtons';
import { TextButton } from '#/ui/TextButton';
import { useLastShown } from '#/ui/useLastShown';
import { useTextDirection } from '#/ui/useTextDirection';

/** Request files that no mail took, and why: the error, or null when the phone has no mail app. */
export type ShareOffer = { files: string[]; reason: string | null };

/** Says plainly that the request was not mailed and offers its files to the share sheet. */
export function RequestShareDialog({
  offer,
  onDismiss,
  onShare,
}: {
  offer: ShareOffer | null;
  onDismiss: () => void;
  onShare: (files: string[]) => void;
}) {
  const texts = useMessages();
  const direction = useTextDirection();
  const shown = useLastShown(offer);
  return (
    <AppDialog
      visible={offer !== null}
      onClose={onDismiss}
      label={texts.pageTitleRequest}
      testID="request-share-dialog"
    >
      <Dialog.Title style={direction}>{texts.pageTitleRequest}</Dialog.Title>
      <Dialog.Content>
        {shown?.reason == null ? (
          <Text variant="bodyMedium" style={direction}>
            {texts.noMailAppShareInstead}
          </Text>
        ) : (
          <>
            <Text variant="bodyMedium" testID="request-share-reason">
              {shown.reason}
            </Text>
            <Text variant="bodyMedium" style={[styles.question, direction]}>
              {texts.shareFilesInstead}
            </Text>
          </>
        )}
      </Dialog.Content>
      <DialogButtons>
        <TextButton onPress={onDismiss}>{texts.cancel}</TextButton>
        <TextButton onPress={() => offer && onShare(offer.files)} testID="request-share-files">
          {texts.shareRequestFiles}
        </TextButton>
      </DialogButtons>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: 12 },
});
