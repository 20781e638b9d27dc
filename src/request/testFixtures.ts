import type { Files } from '#/platform/files';
import type { InstalledApp } from '#/request/types';

/** Rejects a file name longer than the 255 bytes real file systems allow, as they do. */
function checkNameLength(path: string) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (new TextEncoder().encode(name).length > 255)
    throw new Error(`ENAMETOOLONG: name too long, open '${path}'`);
}

/** In-memory files with a log of every call, to check what was written and in which order. */
export function memoryFiles(tempDir: string | Error = '/tmp/app-cache'): Files & {
  written: Map<string, Uint8Array | string>;
  calls: string[];
} {
  const written = new Map<string, Uint8Array | string>();
  const calls: string[] = [];
  return {
    written,
    calls,
    async tempDir() {
      calls.push('tempDir');
      if (tempDir instanceof Error) throw tempDir;
      return tempDir;
    },
    async writeBytes(path, bytes) {
      calls.push(`writeBytes ${path}`);
      checkNameLength(path);
      written.set(path, bytes);
    },
    async writeText(path, text) {
      calls.push(`writeText ${path}`);
      checkNameLength(path);
      written.set(path, text);
    },
    async readBytes(path) {
      const value = written.get(path);
      if (value === undefined) throw new Error(`no file ${path}`);
      return typeof value === 'string' ? new TextEncoder().encode(value) : value;
    },
    async exists(path) {
      return written.has(path);
    },
    async directorySize() {
      return 0;
    },
  };
}

export const NOTES_PACKAGE = 'com.example.notes';

/** The launch-intent text the lister gives for a launcher activity. */
export function launchIntent(cmp: string, pkg = NOTES_PACKAGE): string {
  return `Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=${pkg} cmp=${cmp} }`;
}

export function notesApp(overrides: Partial<InstalledApp> = {}): InstalledApp {
  return {
    appName: 'Notes • Pro',
    packageName: NOTES_PACKAGE,
    versionName: '2.1',
    launchIntentText: launchIntent(`${NOTES_PACKAGE}/.ui.Main`),
    iconBase64: 'AQIDBA==',
    ...overrides,
  };
}
