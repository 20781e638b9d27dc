/*
 * Serves the app's file access from the simulated file store, where text is written as UTF-8
 * bytes.
 */
import type { Files } from '#/platform/files';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

export const files: Files = {
  tempDir: async () => simulatedFiles.tempDir,
  async writeBytes(path, bytes) {
    simulatedFiles.write(path, bytes);
  },
  async writeText(path, text) {
    simulatedFiles.write(path, new TextEncoder().encode(text));
  },
  async readBytes(path) {
    const bytes = simulatedFiles.read(path);
    if (!bytes) throw new Error(`File not found: ${path}`);
    return bytes;
  },
  // A path with no file of its own still exists when the store lists something under it.
  exists: async (path) => simulatedFiles.read(path) !== undefined || simulatedFiles.list(path).length > 0,
  directorySize: async (path) => simulatedFiles.sizeOf(path),
};
