import type { Gallery } from '#/platform/gallery';
import { galleryFileName, imageFormatOf } from '#/platform/imageFormat';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

const PICTURES_DIR = '/storage/emulated/0/Pictures/Orbis 2 Icons';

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
