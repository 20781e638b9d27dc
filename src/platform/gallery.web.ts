import { packConfig } from '#/app/packConfig';
import type { Gallery } from '#/platform/gallery';
import { galleryFileName, imageFormatOf } from '#/platform/imageFormat';
import { pathInDirectory } from '#/platform/safeFileName';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

// The gallery's folder is named after the app, as the phone's is.
const PICTURES_DIR = pathInDirectory('/storage/emulated/0/Pictures', packConfig.appName);

/** The simulated gallery keeps the picture in its storage and hands it to the browser's downloads. */
export const gallery: Gallery = {
  async saveImage(bytes) {
    const fileName = galleryFileName(bytes, new Date());
    const format = imageFormatOf(bytes);
    simulatedFiles.write(`${PICTURES_DIR}/${fileName}`, bytes);
    simulatedDevice.record('saveToGallery', { fileName, size: bytes.length, type: format.mimeType });
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: format.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};
