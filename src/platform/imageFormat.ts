export type ImageFormat = { extension: string; mimeType: string };

const UNKNOWN: ImageFormat = { extension: 'bin', mimeType: 'application/octet-stream' };

function startsWith(bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean {
  return prefix.every((b, i) => bytes[offset + i] === b);
}

/**
 * The encoded format of image bytes, read from their signature rather than
 * the address: a saved picture keeps the image's own format, and feed
 * addresses often carry no extension at all.
 */
export function imageFormatOf(bytes: Uint8Array): ImageFormat {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { extension: 'png', mimeType: 'image/png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { extension: 'jpg', mimeType: 'image/jpeg' };
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return { extension: 'gif', mimeType: 'image/gif' };
  if (startsWith(bytes, [0x42, 0x4d])) return { extension: 'bmp', mimeType: 'image/bmp' };
  return UNKNOWN;
}

/** A gallery file name for a picture saved at `now`, unique to the millisecond. */
export function galleryFileName(bytes: Uint8Array, now: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const stamp =
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}_` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}${pad(now.getMilliseconds(), 3)}`;
  return `Wallpaper_${stamp}.${imageFormatOf(bytes).extension}`;
}
