import type { ReactNode } from 'react';
import { Dialog, Portal } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { DialogFocus } from '#/platform/DialogFocus';
import { useBackAction } from '#/platform/useBackAction';
import { wideScreenDialog } from '#/ui/dialogStyle';

/**
 * The frame every dialog of the app shares: the UI kit's dialog in a portal, no wider than a phone's
 * on a wide screen, named by `label` for keyboard focus. A tap outside calls `onClose`; so does back
 * while `backCloses` holds (by default while the dialog is shown). Without `onClose` only the
 * dialog's own buttons close it.
 */
export function AppDialog({
  visible,
  onClose,
  backCloses = visible,
  label,
  testID,
  children,
}: {
  visible: boolean;
  onClose?: () => void;
  backCloses?: boolean;
  label: string | undefined;
  testID: string;
  children: ReactNode;
}) {
  const texts = useMessages();
  useBackAction(
    onClose !== undefined && backCloses,
    () => {
      onClose?.();
      return true;
    },
    'overlay',
  );
  return (
    <Portal>
      <Dialog
        style={wideScreenDialog}
        visible={visible}
        onDismiss={onClose}
        dismissable={onClose !== undefined}
        dismissableBackButton={onClose !== undefined}
        testID={testID}
      >
        {children}
        <DialogFocus label={label} backdropLabel={texts.labelCloseDialog} />
      </Dialog>
    </Portal>
  );
}
