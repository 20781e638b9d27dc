// The two packs the project builds: the maker's pack/, which the app ships
// with, and the test pack the unit and browser tests run on, so that a
// maker who replaces pack/ changes no test outcome. Each has its own
// generated index and its own web export.
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

export type PackFolder = {
  /** The project the pack builds into (its generated modules, its texts). */
  projectDir: string;
  /** The pack's files, in the layout Android packs use. */
  packDir: string;
  /** The module pack:gen writes for the bundle (see generate-pack-index.ts). */
  indexFile: string;
  /** Where its web export goes unless told otherwise. */
  distDir: string;
};

/** The maker's pack of the project in `root`: this one's, or a copy's that a test builds. */
export function makerPackOf(root: string): PackFolder {
  return {
    projectDir: root,
    packDir: join(root, 'pack'),
    indexFile: join(root, 'src', 'generated', 'packIndex.ts'),
    distDir: join(root, 'dist'),
  };
}

export const MAKER_PACK: PackFolder = makerPackOf(ROOT);

export const TEST_PACK: PackFolder = {
  projectDir: ROOT,
  packDir: join(ROOT, 'test', 'pack'),
  indexFile: join(ROOT, 'src', 'generated', 'testPackIndex.ts'),
  distDir: join(ROOT, 'e2e', 'dist'),
};
