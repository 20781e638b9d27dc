import { copyFileSync, linkSync } from 'node:fs';

// A hard link costs no copy, which keeps the export fast for packs of
// thousands of files; another file system needs a real copy.
export function placeFile(from: string, to: string): void {
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}
