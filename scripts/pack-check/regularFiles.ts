import { type Dirent, lstatSync, readdirSync, realpathSync, type Stats, statSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, sep } from 'node:path';
import { errorMessage } from '#/platform/log';

/** A pack file the tools refuse, with why; `path` is as found in the pack folder. */
export type FileProblem = { path: string; problem: string };

/** What a pack folder holds that the tools may read. */
export type FolderListing = {
  /** Names of the entries that are regular files, or links to regular files inside the pack. */
  files: string[];
  /** For the entries among `files` that are links: where they really are (absolute). */
  linkTargets: Map<string, string>;
  problems: FileProblem[];
};

const insideOf = (root: string, path: string) => {
  const rel = relative(root, path);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
};

/** Why a pack folder cannot be read from: it is, or sits in, a link that leaves the pack. */
function outsideFolder(realRoot: string, folder: string): string | null {
  let real: string;
  try {
    real = realpathSync(folder);
  } catch {
    return null;
  }
  return real === realRoot || insideOf(realRoot, real) ? null : `is in ${real}, outside the pack`;
}

/** Where a link really points, when that is a regular file inside `realRoot`; else why not. */
function followLink(realRoot: string, path: string): { target: string } | { problem: string } {
  let target: string;
  try {
    target = realpathSync(path);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return { problem: 'is a link to a file that does not exist' };
    if (code === 'ELOOP') return { problem: 'is a link that loops' };
    return { problem: `is a link that cannot be followed (${errorMessage(e)})` };
  }
  // A link out of the pack would publish whatever it points at (a host file) as a picture.
  if (!insideOf(realRoot, target)) return { problem: `is a link to ${target}, outside the pack` };
  const kind = kindOf(statSync(target));
  return kind === null ? { target } : { problem: `is a link to ${kind}, not to a file` };
}

function kindOf(entry: Dirent | Stats): string | null {
  if (entry.isFile()) return null;
  if (entry.isDirectory()) return 'a folder';
  if (entry.isBlockDevice() || entry.isCharacterDevice()) return 'a device';
  if (entry.isFIFO()) return 'a pipe';
  if (entry.isSocket()) return 'a socket';
  return 'not a regular file';
}

function realRootOf(root: string): string {
  try {
    return realpathSync(root);
  } catch {
    return root;
  }
}

/**
 * The entries of `folder` (a folder inside the pack `root`) that `wanted`
 * keeps by name, split into files the tools may read and problems: a link
 * leaving the pack, a dangling or looping link, a folder, device or pipe
 * under a file's name. Hidden entries are left out; a missing folder holds
 * nothing. Plain files cost no extra system call (the listing's types).
 */
export function listRegularFiles(
  root: string,
  folder: string,
  wanted: (name: string) => boolean,
): FolderListing {
  const listing: FolderListing = { files: [], linkTargets: new Map(), problems: [] };
  let entries: Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return listing;
    throw e;
  }
  const realRoot = realRootOf(root);
  // A drawable folder linked in from elsewhere would publish that folder.
  const folderProblem = outsideFolder(realRoot, folder);
  if (folderProblem !== null) {
    listing.problems.push({ path: folder, problem: folderProblem.replace(/^is in/, 'is a link to') });
    return listing;
  }
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    if (entry.name.startsWith('.') || !wanted(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isSymbolicLink()) {
      const followed = followLink(realRoot, path);
      if ('target' in followed) {
        listing.files.push(entry.name);
        listing.linkTargets.set(entry.name, followed.target);
      } else listing.problems.push({ path, problem: followed.problem });
      continue;
    }
    const kind = kindOf(entry);
    if (kind === null) listing.files.push(entry.name);
    else listing.problems.push({ path, problem: `is ${kind}, not a file` });
  }
  return listing;
}

/**
 * Why the tools would refuse one named pack file (the appfilter, say):
 * null for a regular file or a link to one inside the pack, and for a file
 * that does not exist, which callers handle as absent.
 */
export function regularFileProblem(root: string, path: string): FileProblem | null {
  const entry = lstatSync(path, { throwIfNoEntry: false });
  if (entry === undefined) return null;
  const realRoot = realRootOf(root);
  if (entry.isSymbolicLink()) {
    const followed = followLink(realRoot, path);
    return 'problem' in followed ? { path, problem: followed.problem } : null;
  }
  const folderProblem = outsideFolder(realRoot, dirname(path));
  if (folderProblem !== null) return { path, problem: folderProblem };
  const kind = kindOf(entry);
  return kind === null ? null : { path, problem: `is ${kind}, not a file` };
}

/** One line per refused file, for the tools' error output. */
export function problemLines(problems: readonly FileProblem[], shown: (path: string) => string): string[] {
  return problems.map(({ path, problem }) => `${shown(path)} ${problem}`);
}
