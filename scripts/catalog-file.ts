// Makes the catalog file (src/icons/catalogFile.ts) from the pack's
// appfilter, for the web export and the Android build, and the key the
// app is built with. The appfilter stays the source of truth: the key is a
// digest of its bytes and of the code that parses it, so a file left from
// an older appfilter or an older parser never matches the app, which then
// parses the XML itself.
//   tsx scripts/catalog-file.ts APPFILTER OUT_FILE     (what the Android config plugin runs)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseAppfilter } from '../src/icons/catalog';
import { catalogFileText } from '../src/icons/catalogFile';
import { decodeXmlBytes } from '../src/platform/decodeText';

const ROOT = join(__dirname, '..');

/** The code whose behaviour decides what a parse gives, and what it is stored as. */
const PARSER_FILES = [
  'src/icons/catalog.ts',
  'src/icons/catalogFile.ts',
  'src/platform/decodeText.ts',
  'node_modules/saxes/package.json',
];

/** The key of a catalog file made from these appfilter bytes by this project's parser. */
export function catalogKey(appfilter: Uint8Array, root = ROOT): string {
  const digest = createHash('sha256');
  digest.update(appfilter);
  for (const file of PARSER_FILES) digest.update(`\0${file}\0`).update(readFileSync(join(root, file)));
  return digest.digest('hex').slice(0, 32);
}

/** The catalog file for an appfilter's bytes, read as the app reads them. */
export function catalogFileFor(appfilter: Uint8Array, root = ROOT): string {
  return catalogFileWithDrawables(appfilter, root).text;
}

/** The catalog file, and the drawable names the app will read from it (none for a broken appfilter). */
export function catalogFileWithDrawables(
  appfilter: Uint8Array,
  root = ROOT,
): { text: string; drawableNames: readonly string[] } {
  const parse = parseAppfilter(decodeXmlBytes(appfilter));
  return {
    text: catalogFileText(parse, catalogKey(appfilter, root)),
    drawableNames: parse.error === undefined ? parse.catalog.drawableNames : [],
  };
}

/** Writes the catalog file of the appfilter at `appfilterFile` to `outFile`. */
export function writeCatalogFile(appfilterFile: string, outFile: string, root = ROOT): void {
  const text = catalogFileFor(readFileSync(appfilterFile), root);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, text);
}

if (require.main === module) {
  const [appfilter, out] = process.argv.slice(2);
  if (appfilter === undefined || out === undefined) {
    console.error('usage: tsx scripts/catalog-file.ts APPFILTER OUT_FILE');
    process.exit(2);
  }
  if (!existsSync(appfilter)) {
    console.error(`catalog file: ${appfilter} does not exist`);
    process.exit(1);
  }
  writeCatalogFile(appfilter, out);
}
