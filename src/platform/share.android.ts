import * as Sharing from 'expo-sharing';
import { mimeTypeOf } from '#/platform/fileType';
import { fileUri } from '#/platform/fileUri';
import type { Share } from '#/platform/share';

export const share: Share = {
  async shareFiles(paths, title) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    // The share sheet takes one file at a time; open them in turn.
    for (const path of paths) {
      await Sharing.shareAsync(fileUri(path), { mimeType: mimeTypeOf(path), dialogTitle: title });
    }
  },
};
