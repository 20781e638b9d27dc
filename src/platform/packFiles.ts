// Where the web export keeps the pack's large files (appfilter and
// drawables) beside the bundle, shared by the export step and the app so
// both derive the same address from a drawable's name.

/** The folder of the pack's files, under the export's root. */
export const PACK_FILES_FOLDER = 'pack';

/** The export's layout of the pack: its version folder and the drawables that are not PNG. */
export type PackFilesLayout = {
  /** Changes whenever a pack file does, so the files may be cached for good. */
  version: string;
  /** Drawable name to its picture type, for the few that are not "png". */
  drawableTypes: Readonly<Record<string, string>>;
  /** The key of the catalog file made from this appfilter (`catalogFile.ts`); null without an appfilter. */
  catalogKey: string | null;
};

/**
 * A file name for any drawable name that is safe in an address and on any
 * file system: letters, digits, "-" and "_" stay, every other UTF-8 byte
 * becomes "~XX". No two names give the same file. Null for text that is
 * not valid Unicode (a lone surrogate), which no pack file can be named.
 */
export function urlSafeName(name: string): string | null {
  let encoded: string;
  try {
    encoded = encodeURIComponent(name);
  } catch {
    return null;
  }
  return encoded
    .replace(/[.!~*'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%/g, '~');
}

/** The folder holding one version of the pack's files, relative to the export's root. */
export function packFilesRoot(layout: PackFilesLayout): string {
  return `${PACK_FILES_FOLDER}/${layout.version}`;
}

/** The appfilter's path under the export's root. */
export function appfilterPath(layout: PackFilesLayout): string {
  return `${packFilesRoot(layout)}/appfilter.xml`;
}

/** Where the Android build puts the catalog file among the app's assets. */
export const CATALOG_FILE_ASSET = 'orbis/appfilter-catalog.jsonl';

/** The catalog file's path under the export's root, beside the appfilter. */
export function catalogFilePath(layout: PackFilesLayout): string {
  return `${packFilesRoot(layout)}/appfilter-catalog.jsonl`;
}

/** A drawable's path under the export's root, null for a name no file can have. */
export function drawablePath(layout: PackFilesLayout, name: string): string | null {
  const file = urlSafeName(name);
  if (file === null || file === '') return null;
  const type = Object.hasOwn(layout.drawableTypes, name) ? layout.drawableTypes[name] : 'png';
  return `${packFilesRoot(layout)}/drawable/${file}.${type}`;
}

/**
 * The index of the export's thumbnail sheets: small copies of the drawables,
 * many to a picture, in the order of the catalog's distinct drawables (the
 * order search results keep), so a fling through results is drawn from a
 * few responses instead of one per tile.
 */
export type ThumbnailSheets = {
  readonly format: 2;
  /** The key of the catalog file whose distinct drawables the sheets hold, in order. */
  readonly key: string;
  /** Side of one square cell (px); cells run left to right, `columns` a row, `rows` rows on every sheet. */
  readonly cell: number;
  readonly columns: number;
  readonly rows: number;
  /**
   * Consecutive runs of the distinct drawables: the sheet's file (under
   * `thumbnailSheetFolder`), how many drawables it covers, and which cells
   * hold a picture (hex, four cells a digit, the first cell the digit's
   * highest bit); a drawable the pack lacks or that could not be read has
   * an empty cell.
   */
  readonly sheets: readonly { readonly file: string; readonly count: number; readonly filled: string }[];
};

/** The thumbnail sheets' index under the export's root. */
export function thumbnailSheetsPath(layout: PackFilesLayout): string {
  return `${packFilesRoot(layout)}/thumbnails.json`;
}

/** The folder of the thumbnail sheets under the export's root. */
export function thumbnailSheetFolder(layout: PackFilesLayout): string {
  return `${packFilesRoot(layout)}/thumbnails`;
}
