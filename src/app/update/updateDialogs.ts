import type { UpdateDialog } from '#/app/updateCheck';
import { createValueStore } from '#/lib/valueStore';

// Apart from the dialog's component: start-up opens dialogs through this, and the component's
// UI kit imports need not run in the first script.
export type ShownUpdateDialog = { dialog: UpdateDialog; close: () => void } | null;

export const shownUpdateDialog = createValueStore<ShownUpdateDialog>(null);

/** Opens an update dialog on the app's top level; resolves when it closes. */
export function showUpdateDialog(dialog: UpdateDialog): Promise<void> {
  return new Promise((resolve) => {
    shownUpdateDialog.set({
      dialog,
      close: () => {
        shownUpdateDialog.set(null);
        resolve();
      },
    });
  });
}
