// The simulated phone's storage: an in-memory file system, so files the app
// writes (picked icons, request packages) can be listed and downloaded from
// the developer panel.

import { utf8ByteLength } from '#/platform/utf8';

const TEMP_DIR = '/data/user/0/com.velko.prism/cache';
const store = new Map<string, Uint8Array>();
const listeners = new Set<() => void>();

function normalise(path: string): string {
  return path.replace(/^file:\/\//, '');
}

// Android's file systems take at most 255 bytes per name; the phone played here does the same.
const MAX_NAME_BYTES = 255;

export const simulatedFiles = {
  tempDir: TEMP_DIR,
  write(path: string, bytes: Uint8Array) {
    const at = normalise(path);
    const name = at.slice(at.lastIndexOf('/') + 1);
    if (utf8ByteLength(name) > MAX_NAME_BYTES) {
      throw new Error(`ENAMETOOLONG: name too long, open '${at}'`);
    }
    store.set(at, bytes);
    for (const listener of listeners) listener();
  },
  read(path: string): Uint8Array | undefined {
    return store.get(normalise(path));
  },
  /** Paths under a directory, sorted. */
  list(directory: string): string[] {
    const prefix = `${normalise(directory).replace(/\/$/, '')}/`;
    return [...store.keys()].filter((p) => p.startsWith(prefix)).sort();
  },
  /** Bytes held under a directory. */
  sizeOf(directory: string): number {
    return this.list(directory).reduce((sum, p) => sum + (store.get(p)?.length ?? 0), 0);
  },
  removeTree(directory: string) {
    for (const p of this.list(directory)) store.delete(p);
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
