/*
 * Implements the app's file access on expo-file-system. Methods that take a path turn it into an
 * address with `fileUri`, while `tempDir` goes the other way and strips the platform's address
 * down to a plain path.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { Files } from '#/platform/files';
import { fileUri } from '#/platform/fileUri';

// The cache directory comes as an address; paths in the app are plain and decoded.
function plainPath(uri: string): string {
  // Without decoding, a "%20" here would become "%2520" when `fileUri` encodes the path again.
  return decodeURIComponent(uri.replace(/^file:\/\//, '').replace(/\/$/, ''));
}

function treeSize(dir: Directory): number {
  let total = 0;
  for (const entry of dir.list()) {
    if (entry instanceof Directory) total += treeSize(entry);
    else if (entry instanceof File) total += entry.size ?? 0;
  }
  return total;
}

export const files: Files = {
  async tempDir() {
    const uri = Paths.cache?.uri;
    if (!uri) throw new Error('Unable to get temporary directory');
    return plainPath(uri);
  },
  async writeBytes(path, bytes) {
    const file = new File(fileUri(path));
    // `intermediates` also creates missing parent folders, so callers can write into a new
    // subfolder directly.
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
  async writeText(path, text) {
    const file = new File(fileUri(path));
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  readBytes: (path) => new File(fileUri(path)).bytes(),
  exists: async (path) => new File(fileUri(path)).exists || new Directory(fileUri(path)).exists,
  async directorySize(path) {
    const dir = new Directory(fileUri(path));
    return dir.exists ? treeSize(dir) : 0;
  },
};
