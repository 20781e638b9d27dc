import { File } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { files } from '#/platform/files';
import { fileUri } from '#/platform/fileUri';
import type { Gallery } from '#/platform/gallery';
import { galleryFileName } from '#/platform/imageFormat';

export const gallery: Gallery = {
  async saveImage(bytes) {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('Permission to save to the gallery was denied');
    // The media library takes files, so the bytes pass through a temporary one named for their format.
    const path = `${await files.tempDir()}/gallery/${galleryFileName(bytes, new Date())}`;
    await files.writeBytes(path, bytes);
    try {
      await Asset.create(fileUri(path));
    } finally {
      const temporary = new File(fileUri(path));
      if (temporary.exists) temporary.delete();
    }
  },
};
