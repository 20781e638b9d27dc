import * as Sharing from 'expo-sharing';
import { fileUri } from '#/platform/fileUri';
import type { Share } from '#/platform/share';

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  xml: 'text/xml',
  zip: 'application/zip',
};

function mimeTypeOf(path: string): string {
  return MIME_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

export const share: Share = {
  async shareFiles(paths, title) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    // The share sheet takes one file at a time; open them in turn.
    for (const path of paths) {
      await Sharing.shareAsync(fileUri(path), { mimeType: mimeTypeOf(path), dialogTitle: title });
    }
  },
};
