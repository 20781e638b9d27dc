// `npm run pack:placeholders`: a labelled stand-in PNG for every drawable
// the pack names but lacks, so a pack can be tried before every icon is
// drawn. Existing files are never written over.
//
//   npm run pack:placeholders -- [--pack DIR] [--appfilter PATH] [--drawables DIR]... [--out DIR]
//
// Exit status: 0 done, 1 the appfilter does not load, 2 a bad argument or
// an unreadable path.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { printable } from './pack-check/checkPack';
import {
  checkPlace,
  failedStart,
  fromInvocation,
  PACK_OPTIONS,
  PACK_USAGE,
  packPlace,
  shownPath,
} from './pack-check/packInput';
import { placeholderPng } from './pack-pictures/render';

const USAGE = `Usage: npm run pack:placeholders -- [options]
${PACK_USAGE}
  --out DIR            where to write them (default: the first drawable folder)
  --help               show this text`;

// Names come from the appfilter: one that is not a plain file name could
// write outside the folder, or a file the tools never read.
const MAX_NAME_BYTES = 200;
function unsafeName(name: string): string | null {
  if (name === '') return 'empty name';
  if (/[/\\\0]/.test(name)) return 'has a path separator';
  if (name.startsWith('.')) return 'starts with "." (a hidden file)';
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) return 'too long for a file name';
  return null;
}

/** Drawn a few at a time; each is a small job for sharp's own threads. */
const AT_ONCE = 16;

async function main(argv: string[]): Promise<number> {
  let checked: ReturnType<typeof checkPlace>;
  let out: string;
  try {
    const { values } = parseArgs({
      args: argv,
      options: { ...PACK_OPTIONS, out: { type: 'string' }, help: { type: 'boolean' } },
    });
    if (values.help) {
      process.stdout.write(`${USAGE}\n`);
      return 0;
    }
    const place = packPlace(values);
    const [firstDir = place.packDir] = place.drawableDirs;
    out = values.out === undefined ? firstDir : fromInvocation(values.out);
    checked = checkPlace(place);
  } catch (e) {
    return failedStart('pack-placeholders', USAGE, e);
  }
  const missing = checked.report.missingDrawables;
  const refused = missing.flatMap((name) => {
    const why = unsafeName(name);
    return why === null ? [] : [{ name, why }];
  });
  const refusedNames = new Set(refused.map((r) => r.name));
  const toWrite = missing.filter((name) => !refusedNames.has(name));
  mkdirSync(out, { recursive: true });
  const kept: string[] = [];
  for (let i = 0; i < toWrite.length; i += AT_ONCE) {
    await Promise.all(
      toWrite.slice(i, i + AT_ONCE).map(async (name) => {
        const png = await placeholderPng(name);
        try {
          writeFileSync(join(out, `${name}.png`), png, { flag: 'wx' });
        } catch (e) {
          // A file of that name (another picture type, or a folder) is the maker's own: leave it.
          if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
          kept.push(name);
        }
      }),
    );
  }
  const written = toWrite.length - kept.length;
  const lines = [
    missing.length === 0
      ? 'pack-placeholders: no drawable is missing, nothing to write'
      : `pack-placeholders: wrote ${written} placeholder${written === 1 ? '' : 's'} to ${shownPath(out)}/`,
    ...kept.sort().map((name) => `  kept: ${name}.png is already there`),
    ...refused.map(({ name, why }) => `  skipped: "${name}" (${why}); rename it in the appfilter`),
  ];
  process.stdout.write(`${lines.map(printable).join('\n')}\n`);
  return 0;
}

main(process.argv.slice(2)).then((code) => {
  process.exitCode = code;
});
