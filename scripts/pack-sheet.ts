// `npm run pack:sheet`: a contact sheet of the pack, every drawable with its
// name in appfilter order on numbered PNG pages, marking missing, broken and
// unused pictures and the names Android renames.
//
//   npm run pack:sheet -- [--pack DIR] [--appfilter PATH] [--drawables DIR]... [--out DIR]
//
// Exit status: 0 the sheet was written, 1 the appfilter does not load, 2 a
// bad argument or an unreadable path.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { printable, readHomeTileIcons } from './pack-check/checkPack';
import {
  checkPlace,
  failedStart,
  fromInvocation,
  PACK_OPTIONS,
  PACK_USAGE,
  packPlace,
  shownPath,
} from './pack-check/packInput';
import { COLUMNS, ROWS, type SheetCounts, sheetPage, sheetTiles } from './pack-pictures/contactSheet';

const USAGE = `Usage: npm run pack:sheet -- [options]
${PACK_USAGE}
  --out DIR            folder for the pages (default: pack-sheet/ in the project)
  --help               show this text`;

/** Pages are written a few at a time: each holds its pictures in memory while it is put together. */
const PAGES_AT_ONCE = 2;
const PAGE_FILE = /^page-\d+\.png$/;

async function main(argv: string[]): Promise<number> {
  let values: ReturnType<typeof parse>;
  let checked: ReturnType<typeof checkPlace>;
  let place: ReturnType<typeof packPlace>;
  let out: string;
  try {
    values = parse(argv);
    if (values.help) {
      process.stdout.write(`${USAGE}\n`);
      return 0;
    }
    place = packPlace(values);
    out = values.out === undefined ? join(__dirname, '..', 'pack-sheet') : fromInvocation(values.out);
    checked = checkPlace(place);
  } catch (e) {
    return failedStart('pack-sheet', USAGE, e);
  }
  const { report, appfilterText, pictures } = checked;
  const homeTiles = place.explicitDirs ? undefined : readHomeTileIcons(place.packDir);
  const tiles = sheetTiles(report, appfilterText, pictures.files, homeTiles);
  const perPage = COLUMNS * ROWS;
  const pages = Math.max(1, Math.ceil(tiles.length / perPage));
  const counts: SheetCounts = {
    drawables: tiles.length,
    missing: report.missingDrawables.length,
    unused: report.unusedDrawables.length,
    renamed: report.renamedDrawables?.length ?? 0,
  };

  mkdirSync(out, { recursive: true });
  // Only the sheet's own pages are replaced; whatever else is in the folder stays.
  for (const file of readdirSync(out)) if (PAGE_FILE.test(file)) rmSync(join(out, file));
  const broken = new Set<string>();
  const title = `Contact sheet of ${shownPath(place.appfilter)}`;
  for (let first = 0; first < pages; first += PAGES_AT_ONCE) {
    const numbers = Array.from({ length: Math.min(PAGES_AT_ONCE, pages - first) }, (_, i) => first + i + 1);
    await Promise.all(
      numbers.map(async (number) => {
        const page = tiles.slice((number - 1) * perPage, number * perPage);
        const png = await sheetPage(page, { number, of: pages, title, counts }, broken);
        writeFileSync(join(out, `page-${String(number).padStart(3, '0')}.png`), png);
      }),
    );
    if (process.stderr.isTTY) process.stderr.write(`\rpack-sheet: page ${numbers.at(-1)} of ${pages}`);
  }
  if (process.stderr.isTTY) process.stderr.write('\n');
  const lines = [
    `pack-sheet: wrote ${pages} page${pages === 1 ? '' : 's'} of ${tiles.length} drawables to ${shownPath(out)}/`,
    `  missing ${counts.missing}, broken ${broken.size}, unused ${counts.unused}, renamed by Android ${counts.renamed}`,
    ...[...broken]
      .sort()
      .map(
        (name) =>
          `  broken: ${name} (${shownPath(pictures.files.get(name) ?? '')} is no picture sharp can read)`,
      ),
  ];
  process.stdout.write(`${lines.map(printable).join('\n')}\n`);
  return 0;
}

function parse(argv: string[]) {
  return parseArgs({
    args: argv,
    options: { ...PACK_OPTIONS, out: { type: 'string' }, help: { type: 'boolean' } },
  }).values;
}

main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
