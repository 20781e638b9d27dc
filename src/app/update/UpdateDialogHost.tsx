import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { changelogTitle, updateNoticeBody } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { pressUpdate, type UpdateDialog } from '#/app/updateCheck';
import { createValueStore } from '#/lib/valueStore';
import { ContentText } from '#/platform/BidiText';
import { DialogFocus } from '#/platform/DialogFocus';
import { viewIntent } from '#/platform/intentSpec';
import { intents } from '#/platform/intents';
import { useBackAction } from '#/platform/useBackAction';
import { wideScreenDialog } from '#/ui/dialogStyle';
import { TextButton } from '#/ui/TextButton';

type Shown = { dialog: UpdateDialog; close: () => void } | null;

const shown = createValueStore<Shown>(null);

/** Opens an update dialog on the app's top level; resolves when it closes. */
export function showUpdateDialog(dialog: UpdateDialog): Promise<void> {
  return new Promise((resolve) => {
    shown.set({
      dialog,
      close: () => {
        shown.set(null);
        resolve();
      },
    });
  });
}

/** Renders the update notice or the changelog while one is open. */
export function UpdateDialogHost() {
  const m = useMessages();
  const current = useSyncExternalStore(shown.subscribe, shown.current);
  useBackAction(current !== null, () => {
    current?.close();
    return true;
  });
  if (!current) return null;
  const { dialog, close } = current;
  return (
    <Portal>
      <Dialog
        style={wideScreenDialog}
        visible
        onDismiss={close}
        testID={dialog.kind === 'notice' ? 'update-notice' : 'changelog-dialog'}
      >
        <Dialog.Title>
          {dialog.kind === 'notice' ? m.updateAvailable : changelogTitle(m, dialog.storeVersion)}
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            <ContentText style={styles.body} testID="update-body">
              {dialog.kind === 'notice'
                ? updateNoticeBody(m, dialog.installedVersion, dialog.storeVersion, dialog.releaseNotes)
                : dialog.releaseNotes}
            </ContentText>
          </ScrollView>
        </Dialog.ScrollArea>
        {dialog.kind === 'notice' && (
          <Dialog.Actions>
            <TextButton
              onPress={() => pressUpdate(dialog, (link) => intents.launch(viewIntent(link)), close)}
            >
              {m.update}
            </TextButton>
            <TextButton onPress={close}>{m.maybeLater}</TextButton>
          </Dialog.Actions>
        )}
        <DialogFocus
          label={dialog.kind === 'notice' ? m.updateAvailable : changelogTitle(m, dialog.storeVersion)}
        />
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 360, paddingHorizontal: 24 },
  body: { paddingVertical: 12 },
});
