import { SaxesParser } from 'saxes';
import { xmlAttribute } from '#/request/requestPackage';
import { componentKey } from './inbox';

/** One appfilter line to add. */
export type NewItem = { component: string; drawable: string };

/** Values of one attribute on the root's `item` children (a real parse: comments and escapes handled). */
function itemAttributes(xml: string, attribute: string): Set<string> {
  const values = new Set<string>();
  const parser = new SaxesParser();
  let depth = 0;
  parser.on('opentag', (tag) => {
    const value = (tag.attributes as Record<string, string>)[attribute];
    if (depth === 1 && tag.name === 'item' && value !== undefined) values.add(value);
    if (!tag.isSelfClosing) depth++;
  });
  parser.on('closetag', (tag) => {
    if (!tag.isSelfClosing) depth--;
  });
  parser.write(xml.trimStart()).close();
  return values;
}

/** The components an appfilter text already has, unwrapped. */
export function appfilterComponents(xml: string): Set<string> {
  return new Set([...itemAttributes(xml, 'component')].map(componentKey));
}

/**
 * Inserts lines before the file's closing `</resources>`, keeping every
 * existing byte and the file's own line ends and indentation.
 */
function insertBeforeEnd(xml: string, lines: string[]): string {
  const end = xml.lastIndexOf('</resources>');
  if (end < 0) throw new Error('no </resources> to add lines before');
  const eol = xml.includes('\r\n') ? '\r\n' : '\n';
  const indent = /\n([ \t]+)<item\b/.exec(xml)?.[1] ?? '    ';
  const block = lines.map((line) => indent + line).join(eol);
  const lineStart = xml.lastIndexOf('\n', end - 1) + 1;
  if (lineStart > 0 && xml.slice(lineStart, end).trim() === '') {
    return `${xml.slice(0, lineStart)}${eol}${block}${eol}${xml.slice(lineStart)}`;
  }
  // The closing tag shares a line with content: give it its own line.
  return `${xml.slice(0, end)}${eol}${eol}${block}${eol}${xml.slice(end)}`;
}

function datedComment(date: Date): string {
  return `<!-- Requested, added ${date.toISOString().slice(0, 10)} -->`;
}

/**
 * Appends item lines for components the appfilter does not have yet, each
 * once, under a dated comment. Existing lines are never changed, so a
 * second run over the same requests adds nothing.
 */
export function appendAppfilterItems(
  xml: string,
  items: NewItem[],
  date: Date,
): { text: string; added: NewItem[] } {
  const known = appfilterComponents(xml);
  const added: NewItem[] = [];
  for (const item of items) {
    const key = componentKey(item.component);
    if (known.has(key)) continue;
    known.add(key);
    added.push(item);
  }
  if (added.length === 0) return { text: xml, added };
  const lines = [datedComment(date), ...added.map(itemLine)];
  return { text: insertBeforeEnd(xml, lines), added };
}

/** Appends drawables a `drawable.xml` does not list yet, each once, under a dated comment. */
export function appendDrawableItems(
  xml: string,
  drawables: string[],
  date: Date,
): { text: string; added: string[] } {
  const known = itemAttributes(xml, 'drawable');
  const added: string[] = [];
  for (const drawable of drawables) {
    if (known.has(drawable)) continue;
    known.add(drawable);
    added.push(drawable);
  }
  if (added.length === 0) return { text: xml, added };
  const lines = [datedComment(date), ...added.map((d) => `<item drawable="${xmlAttribute(d)}" />`)];
  return { text: insertBeforeEnd(xml, lines), added };
}

/** An item line for the report, the same text `--write` adds. */
export function itemLine(item: NewItem): string {
  return `<item component="${xmlAttribute(item.component)}" drawable="${xmlAttribute(item.drawable)}" />`;
}
