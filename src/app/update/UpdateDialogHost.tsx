import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';
import { changelogTitle, updateNoticeBody } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { shownUpdateDialog as shown } from '#/app/update/updateDialogs';
import { pressUpdate } from '#/app/updateCheck';
import { ContentText } from '#/platform/BidiText';
import { viewIntent } from '#/platform/intentSpec';
import { intents } from '#/platform/intents';
import { AppDialog } from '#/ui/AppDialog';
import { DialogButtons } from '#/ui/DialogButtons';
import { TextButton } from '#/ui/TextButton';

/** Renders the update notice or the changelog while one is open. */
export function UpdateDialogHost() {
  const texts = useMessages();
  const current = useSyncExternalStore(shown.subscribe, shown.current);
  if (!current) return null;
  const { dialog, close } = current;
  const title = dialog.kind === 'notice' ? texts.updateAvailable : changelogTitle(texts, dialog.storeVersion);
  return (
    <AppDialog
      visible
      onClose={close}
      label={title}
      testID={dialog.kind === 'notice' ? 'update-notice' : 'changelog-dialog'}
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          <ContentText style={styles.body} testID="update-body">
            {dialog.kind === 'notice'
              ? updateNoticeBody(texts, dialog.installedVersion, dialog.storeVersion, dialog.releaseNotes)
              : dialog.releaseNotes}
          </ContentText>
        </ScrollView>
      </Dialog.ScrollArea>
      {dialog.kind === 'notice' && (
        <DialogButtons>
          <TextButton onPress={() => pressUpdate(dialog, (link) => intents.launch(viewIntent(link)), close)}>
            {texts.update}
          </TextButton>
          <TextButton onPress={close}>{texts.maybeLater}</TextButton>
        </DialogButtons>
      )}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 360, paddingHorizontal: 24 },
  body: { paddingVertical: 12 },
});
