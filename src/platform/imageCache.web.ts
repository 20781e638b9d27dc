import { fetchWithin } from '#/lib/timedFetch';
import type { CachedImageFile, ImageCache } from '#/platform/imageCache';
import { imageFormatOf } from '#/platform/imageFormat';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

// The browser's own cache gives no file, size or progress, so the simulated
// phone keeps downloaded images in its file system under the temp dir, where
// the settings page's cache size counts them (as does the developer panel).
export const IMAGE_CACHE_DIR = `${simulatedFiles.tempDir}/image_cache`;

type ProgressListener = (fraction: number | null) => void;

const entries = new Map<string, CachedImageFile>();
const downloads = new Map<string, { done: Promise<CachedImageFile>; listeners: Set<ProgressListener> }>();
const objectUrls = new Map<string, string>();
// Decoded-and-shrunk copies of images taller than a view's height limit.
const limitedUrls = new Map<string, Promise<string>>();

// Two FNV-1a passes with different seeds: a short, stable directory name per address.
function keyOf(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

function directoryOf(url: string): string {
  return `${IMAGE_CACHE_DIR}/${keyOf(url)}`;
}

/** How long an image may go without answering, or without another piece of its body. */
const IMAGE_IDLE_MS = 30_000;

async function download(url: string, listeners: Set<ProgressListener>): Promise<CachedImageFile> {
  const response = await fetchWithin(url, {
    idleMs: IMAGE_IDLE_MS,
    onProgress: (loaded, total) => {
      for (const listener of listeners) listener(total ? Math.min(1, loaded / total) : null);
    },
  });
  // Unlike feeds, an error page must never be kept as an image.
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const bytes = response.bytes;
  const file = { url, path: `${directoryOf(url)}/image`, size: bytes.length };
  simulatedFiles.write(file.path, bytes);
  entries.set(url, file);
  return file;
}

function cached(url: string): CachedImageFile | undefined {
  const file = entries.get(url);
  // The file system may have been emptied behind the cache's back.
  if (file && simulatedFiles.read(file.path) === undefined) {
    entries.delete(url);
    return undefined;
  }
  return file;
}

function revoke(url: string) {
  const objectUrl = objectUrls.get(url);
  if (objectUrl) URL.revokeObjectURL(objectUrl);
  objectUrls.delete(url);
  const limited = limitedUrls.get(url);
  limited?.then((u) => u !== objectUrl && URL.revokeObjectURL(u)).catch(() => {});
  limitedUrls.delete(url);
}

function blobOf(file: CachedImageFile): Blob {
  const bytes = simulatedFiles.read(file.path);
  if (!bytes) throw new Error(`Cached image is gone: ${file.url}`);
  return new Blob([bytes as BlobPart], { type: imageFormatOf(bytes).mimeType });
}

/**
 * An address the page can show the cached bytes from, made once per image
 * and kept until the image leaves the cache or memory is cleared.
 */
export function displayUri(file: CachedImageFile): string {
  let objectUrl = objectUrls.get(file.url);
  if (!objectUrl) {
    objectUrl = URL.createObjectURL(blobOf(file));
    objectUrls.set(file.url, objectUrl);
  }
  return objectUrl;
}

/** The size an image of `width` x `height` is drawn at so that it is at most `maxHeight` high. */
export function limitedSize(
  width: number,
  height: number,
  maxHeight: number,
): { width: number; height: number } {
  if (height <= maxHeight) return { width, height };
  return { width: Math.max(1, Math.round((width * maxHeight) / height)), height: maxHeight };
}

/**
 * Like `displayUri`, for an image no taller than `maxHeight` pixels: a taller
 * one is decoded once at that height and the smaller copy is shown, as the
 * phone's cache keeps thumbnails small.
 */
export function limitedDisplayUri(file: CachedImageFile, maxHeight: number): Promise<string> {
  let limited = limitedUrls.get(file.url);
  if (!limited) {
    limited = (async () => {
      const blob = blobOf(file);
      const full = await createImageBitmap(blob);
      const size = limitedSize(full.width, full.height, maxHeight);
      const fits = size.height === full.height;
      full.close();
      if (fits) return displayUri(file);
      const small = await createImageBitmap(blob, {
        resizeWidth: size.width,
        resizeHeight: size.height,
        resizeQuality: 'high',
      });
      const canvas = new OffscreenCanvas(size.width, size.height);
      canvas.getContext('2d')?.drawImage(small, 0, 0);
      small.close();
      return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
    })();
    limitedUrls.set(file.url, limited);
    // A failed decode is not kept: the view reports it and may try again.
    limited.catch(() => limitedUrls.delete(file.url));
  }
  return limited;
}

/** The image cache of the simulated phone; concurrent requests for one address share a download. */
export const imageCache: ImageCache = {
  cachedFile(url, onProgress) {
    const file = cached(url);
    if (file) {
      onProgress?.(1);
      return Promise.resolve(file);
    }
    let running = downloads.get(url);
    if (!running) {
      const listeners = new Set<ProgressListener>();
      const done = download(url, listeners).finally(() => downloads.delete(url));
      running = { done, listeners };
      downloads.set(url, running);
    }
    if (onProgress) {
      const listeners = running.listeners;
      listeners.add(onProgress);
      const stop = () => listeners.delete(onProgress);
      running.done.then(stop, stop);
    }
    return running.done;
  },

  async dimensions(file) {
    const bitmap = await createImageBitmap(blobOf(file));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },

  async remove(url) {
    revoke(url);
    entries.delete(url);
    simulatedFiles.removeTree(directoryOf(url));
  },

  async clear() {
    for (const url of [...objectUrls.keys()]) revoke(url);
    entries.clear();
    simulatedFiles.removeTree(IMAGE_CACHE_DIR);
  },

  async clearMemory() {
    for (const url of [...objectUrls.keys()]) revoke(url);
  },
};
