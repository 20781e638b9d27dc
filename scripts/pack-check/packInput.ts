// What the pack tools (pack:check, pack:sheet, pack:placeholders) read: the
// options that say where the pack is, and the appfilter and pictures there.
import { readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { errorMessage } from '#/platform/log';
import { androidResourceNames } from '../../modules/orbis-device/app.plugin';
import { decodeXmlBytes } from '../../src/platform/decodeText';
import { DRAWABLE_FOLDERS, drawableNameOf } from '../generate-pack-index';
import {
  checkPack,
  type PackCheckInput,
  type PackLoadFailure,
  type PackReport,
  printable,
  readHomeTileIcons,
} from './checkPack';
import { type FileProblem, listRegularFiles, regularFileProblem } from './regularFiles';

export const PACK_USAGE = `  --pack DIR           pack folder (default: the project's pack/)
  --appfilter PATH     appfilter to read (default: DIR/appfilter.xml)
  --drawables DIR      folder of <name>.png (or .webp, .jpg) drawables, may be repeated
                       (default: DIR/res/drawable-nodpi and DIR/res/drawable-xxxhdpi)`;

/** The parseArgs options every pack tool takes. */
export const PACK_OPTIONS = {
  pack: { type: 'string' },
  appfilter: { type: 'string' },
  drawables: { type: 'string', multiple: true },
} as const;

export type PackPlace = {
  packDir: string;
  appfilter: string;
  drawableDirs: string[];
  /** The drawable folders were given, so they are a loose set of pictures rather than a pack's. */
  explicitDirs: boolean;
  /** The appfilter was given, so it need not live in the pack. */
  explicitAppfilter: boolean;
};

// npm runs scripts from the project root; INIT_CWD is where the user typed the command.
export const invokedFrom = () => process.env.INIT_CWD ?? process.cwd();

/** A path given on the command line, read from where the command was typed. */
export const fromInvocation = (path: string) => resolve(invokedFrom(), path);

export function packPlace(values: { pack?: string; appfilter?: string; drawables?: string[] }): PackPlace {
  const pack = values.pack === undefined ? join(__dirname, '..', '..', 'pack') : fromInvocation(values.pack);
  return {
    packDir: pack,
    appfilter:
      values.appfilter === undefined ? join(pack, 'appfilter.xml') : fromInvocation(values.appfilter),
    drawableDirs:
      values.drawables?.map(fromInvocation) ?? DRAWABLE_FOLDERS.map((folder) => join(pack, folder)),
    explicitDirs: values.drawables !== undefined,
    explicitAppfilter: values.appfilter !== undefined,
  };
}

/** parseArgs rejects unknown options, missing values and stray arguments with these codes. */
export function isArgumentError(e: unknown): e is Error {
  return e instanceof Error && String((e as NodeJS.ErrnoException).code).startsWith('ERR_PARSE_ARGS');
}

/** A path the tool cannot read: exit status 2, like a bad argument. */
export class PathError extends Error {}

/** Paths as the user would type them: relative to where they ran the command when inside it. */
export function shownPath(path: string): string {
  const inside = relative(invokedFrom(), path);
  if (inside === '') return '.';
  return inside.startsWith('..') ? path : inside;
}

export function readText(path: string): string {
  try {
    return decodeXmlBytes(readFileSync(path));
  } catch (e) {
    throw new PathError(`cannot read ${shownPath(path)}: ${errorMessage(e)}`);
  }
}

/** The appfilter's text, and why the export would refuse it (a link out of the pack). */
export function readAppfilter(place: PackPlace): { text: string; problem: FileProblem | null } {
  const problem = place.explicitAppfilter ? null : regularFileProblem(place.packDir, place.appfilter);
  // A device or a link to nothing cannot be read at all; a link out of the pack still can.
  if (problem !== null && !/outside the pack/.test(problem.problem)) {
    throw new PathError(`cannot read ${shownPath(place.appfilter)}: it ${problem.problem}`);
  }
  return { text: readText(place.appfilter), problem };
}

/** The pack's pictures: each drawable name's file (the first folder wins), and files refused. */
export type PackPictures = { files: Map<string, string>; problems: FileProblem[] };

/**
 * Reads the drawable folders as the export does: only regular files inside
 * the pack (or inside the folder given) count as pictures; links out of it,
 * folders and devices under a picture's name are listed as problems. A
 * default folder the pack does not have just holds none.
 */
export function readPictures(place: PackPlace): PackPictures {
  const pictures: PackPictures = { files: new Map(), problems: [] };
  for (const dir of place.drawableDirs) {
    let listing: ReturnType<typeof listRegularFiles>;
    try {
      // A folder given by name that is not there is a typo, not an empty folder.
      if (place.explicitDirs && !statSync(dir).isDirectory()) throw new Error('not a folder');
      listing = listRegularFiles(
        place.explicitDirs ? dir : place.packDir,
        dir,
        (f) => drawableNameOf(f) !== null,
      );
    } catch (e) {
      throw new PathError(`cannot read ${shownPath(dir)}: ${errorMessage(e)}`);
    }
    pictures.problems.push(...listing.problems);
    for (const file of listing.files.sort()) {
      const name = drawableNameOf(file);
      if (name !== null && !pictures.files.has(name)) pictures.files.set(name, join(dir, file));
    }
  }
  return pictures;
}

/** A pack read and checked the way `pack:check` does, for the tools that act on its report. */
export type CheckedPack = {
  report: PackReport;
  appfilterText: string;
  pictures: PackPictures;
};

/**
 * Reads and checks the pack at `place`. Throws a PathError for what cannot
 * be read, and a PackLoadError when the appfilter does not load.
 */
export function checkPlace(
  place: PackPlace,
  extra: Pick<PackCheckInput, 'onProgress' | 'drawableXml'> = {},
): CheckedPack {
  const appfilter = readAppfilter(place);
  const pictures = readPictures(place);
  const report = checkPack({
    ...extra,
    appfilterText: appfilter.text,
    drawables: new Set(pictures.files.keys()),
    // The drawables the app shows itself belong to a pack folder, not to a loose set of pictures.
    appUses: place.explicitDirs ? undefined : { homeTileIcons: readHomeTileIcons(place.packDir) },
    androidNames: androidResourceNames,
    badFiles: [...(appfilter.problem ? [appfilter.problem] : []), ...pictures.problems],
  });
  if ('error' in report) throw new PackLoadError(report, place.appfilter);
  return { report, appfilterText: appfilter.text, pictures };
}

/** An appfilter that does not load: nothing else in the report would mean anything. */
export class PackLoadError extends Error {
  constructor(
    readonly failure: PackLoadFailure,
    readonly appfilter: string,
  ) {
    super(failure.error);
  }
}

/**
 * The exit status and message of a pack tool that could not start its
 * work: 1 for an appfilter that does not load, 2 for a bad argument or an
 * unreadable path. Anything else is a fault of the tool and is thrown on.
 */
export function failedStart(tool: string, usage: string, e: unknown): number {
  if (e instanceof PackLoadError) {
    process.stderr.write(`${printable(`${tool}: ${shownPath(e.appfilter)} does not load: ${e.message}`)}\n`);
    return 1;
  }
  if (!(isArgumentError(e) || e instanceof PathError)) throw e;
  process.stderr.write(`${tool}: ${e.message}\n${e instanceof PathError ? '' : `${usage}\n`}`);
  return 2;
}
