import { existsSync, realpathSync, statSync, writeFileSync } from 'node:fs';
import { SaxesParser } from 'saxes';

/** What `pack:check --fix` changed, and the text with the changes. */
export type FixedAppfilter = {
  text: string;
  trimmed: { line: number; from: string; to: string }[];
  removed: { line: number; component: string; drawable: string }[];
  /** Lines for the maker: what was written and what is left to do by hand. */
  summary(writtenTo: string): string[];
};

/** An `item` under the root, by its place in the text. */
type ItemSpan = {
  start: number;
  end: number;
  line: number;
  component?: string;
  drawable?: string;
};

const DRAWABLE_ATTRIBUTE = /(\sdrawable\s*=\s*)(?:"([^"]*)"|'([^']*)')/;
// XML turns these into spaces in attribute values, so they are the stray spaces a name can carry.
const XML_SPACE = /^[ \t\r\n]+|[ \t\r\n]+$/g;

function itemSpans(text: string, offset: number): ItemSpan[] {
  const xml = text.slice(offset);
  const lineBase = text.slice(0, offset).split('\n').length - 1;
  const spans: ItemSpan[] = [];
  const parser = new SaxesParser();
  let depth = 0;
  let open: ItemSpan | null = null;
  let start = 0;
  let line = 0;
  // saxes counts positions in UTF-16 units, as string offsets do: just past "<item" here.
  parser.on('opentagstart', () => {
    depth++;
    start = xml.lastIndexOf('<', parser.position - 1);
    line = parser.line;
  });
  parser.on('opentag', (tag) => {
    if (depth !== 2 || tag.name !== 'item') return;
    const span: ItemSpan = {
      start: start + offset,
      end: parser.position + offset,
      line: lineBase + line,
      component: tag.attributes.component,
      drawable: tag.attributes.drawable,
    };
    spans.push(span);
    if (!tag.isSelfClosing) open = span;
  });
  parser.on('closetag', () => {
    if (depth === 2 && open !== null) {
      open.end = parser.position + offset;
      open = null;
    }
    depth--;
  });
  parser.write(xml).close();
  return spans;
}

/** The range to cut for an item: its whole line when nothing else stands on it. */
function cutRange(text: string, span: ItemSpan): [number, number] {
  const lineStart = text.lastIndexOf('\n', span.start - 1) + 1;
  const lineEnd = text.indexOf('\n', span.end);
  const before = text.slice(lineStart, span.start);
  const after = text.slice(span.end, lineEnd === -1 ? text.length : lineEnd);
  if (before.trim() === '' && after.trim() === '')
    return [lineStart, lineEnd === -1 ? text.length : lineEnd + 1];
  return [span.start, span.end];
}

/**
 * What can be fixed in an appfilter without a judgement call: drawable
 * names with spaces at the start or end are trimmed (Android would rename
 * them, and no one means " maps"), and an item that repeats an earlier
 * item's component and drawable is removed (launchers read it once). The
 * text is changed only there, so comments and layout stay. Components with
 * two different drawables are left for the maker to choose.
 */
export function fixAppfilter(text: string, pictures: ReadonlySet<string>): FixedAppfilter {
  const offset = text.length - text.trimStart().length;
  const spans = itemSpans(text, offset);
  const trimmed: FixedAppfilter['trimmed'] = [];
  const removed: FixedAppfilter['removed'] = [];
  const edits: Array<{ from: number; to: number; text: string }> = [];
  const seen = new Set<string>();
  for (const span of spans) {
    if (span.component === undefined || span.drawable === undefined) continue;
    const drawable = span.drawable.trim();
    const key = `${span.component}\u0000${drawable}`;
    if (seen.has(key)) {
      const [from, to] = cutRange(text, span);
      edits.push({ from, to, text: '' });
      removed.push({ line: span.line, component: span.component, drawable });
      continue;
    }
    seen.add(key);
    if (drawable === span.drawable || drawable === '') continue;
    const source = text.slice(span.start, span.end);
    const match = DRAWABLE_ATTRIBUTE.exec(source);
    if (match === null) continue;
    const raw = match[2] ?? match[3] ?? '';
    const rawTrimmed = raw.replace(XML_SPACE, '');
    // Spaces written as character references stay: they may be meant, and the report still names them.
    if (rawTrimmed === raw) continue;
    const quote = match[2] === undefined ? "'" : '"';
    const at = span.start + match.index + (match[1]?.length ?? 0);
    edits.push({ from: at, to: at + raw.length + 2, text: `${quote}${rawTrimmed}${quote}` });
    trimmed.push({ line: span.line, from: span.drawable, to: drawable });
  }
  // One pass over the text: edits come in file order and never overlap.
  const pieces: string[] = [];
  let at = 0;
  for (const edit of edits.sort((a, b) => a.from - b.from)) {
    pieces.push(text.slice(at, edit.from), edit.text);
    at = edit.to;
  }
  pieces.push(text.slice(at));
  let fixed = pieces.join('');
  // The file is written as UTF-8 whatever it was read as, so its declaration must say so.
  fixed = fixed.replace(/^(\s*<\?xml[^>]*?encoding\s*=\s*)(["'])utf-16(?:le|be)?\2/i, '$1$2utf-8$2');
  return {
    text: fixed,
    trimmed,
    removed,
    summary(writtenTo) {
      if (trimmed.length === 0 && removed.length === 0)
        return ['pack-check: --fix: nothing to fix, no file written'];
      const renames = [...new Map(trimmed.map((t) => [t.from, t.to]))].filter(
        ([from, to]) => pictures.has(from) && !pictures.has(to),
      );
      return [
        `pack-check: --fix wrote ${writtenTo}: ${trimmed.length} name${trimmed.length === 1 ? '' : 's'} trimmed, ${removed.length} repeated item${removed.length === 1 ? '' : 's'} removed`,
        ...capped(trimmed.map((t) => `  line ${t.line}: "${t.from}" -> "${t.to}"`)),
        ...capped(
          removed.map((r) => `  line ${r.line}: removed the repeat of ${r.component} (${r.drawable})`),
        ),
        ...renames.map(([from, to]) => `  rename the picture "${from}" to "${to}" (same type) to match`),
        '  Check it, then put it in place of your appfilter.xml.',
      ];
    },
  };
}

const SHOWN = 20;
const capped = (lines: string[]) =>
  lines.length > SHOWN ? [...lines.slice(0, SHOWN), `  ... and ${lines.length - SHOWN} more`] : lines;

/** Writes the fixed appfilter, refusing to write over the original by any path. */
export function writeFixed(original: string, out: string, text: string): void {
  if (existsSync(out)) {
    const [a, b] = [statSync(original), statSync(out)];
    if ((a.dev === b.dev && a.ino === b.ino) || realpathSync(out) === realpathSync(original)) {
      throw new Error(`--fix never writes over the appfilter it checks (${out}); give another --out`);
    }
    if (b.isDirectory()) throw new Error(`--out ${out} is a folder; give a file name`);
  }
  writeFileSync(out, text);
}
