import { SaxesParser, type SaxesTagPlain } from 'saxes';

/** Where a pack drawable is used: by which element, and on which line of its file. */
export type DrawableUse = { drawable: string; usedBy: string; line?: number };

/** What the pack check needs beyond the app's own parse: lines, and every element that names a drawable. */
export type AppfilterLayout = {
  /** 1-based line of each `item` under the root, by its 0-based position among them. */
  itemLines: number[];
  /** Loaded items (both attributes) by component, with their lines and drawables, for duplicates. */
  componentLines: Map<string, { line: number; drawable: string }[]>;
  uses: DrawableUse[];
};

/** Launchers draw the day of the month from prefix + 1 … prefix + 31. */
const CALENDAR_DAYS = 31;
/** Elements whose `img1`, `img2`, … attributes name the pictures a launcher draws behind, under or over icons. */
const IMAGE_ELEMENTS = new Set(['iconback', 'iconmask', 'iconupon']);

/**
 * Parses like the app does (leading white space dropped) but counts lines
 * from the top of the file as an editor shows it.
 */
function parseWithLines(
  text: string,
  onOpen: (tag: SaxesTagPlain, line: number) => void,
  onClose?: () => void,
) {
  const xml = text.trimStart();
  const skippedLines = text.slice(0, text.length - xml.length).split('\n').length - 1;
  const parser = new SaxesParser();
  let tagLine = 0;
  parser.on('opentagstart', () => {
    tagLine = parser.line + skippedLines;
  });
  parser.on('opentag', (tag) => onOpen(tag, tagLine));
  if (onClose) parser.on('closetag', onClose);
  parser.write(xml).close();
}

/**
 * Walks an appfilter the app has already loaded and lists where each
 * drawable is named. Like the app, only children of the root count; the
 * line of an element is the line its tag starts on.
 */
export function appfilterLayout(text: string): AppfilterLayout {
  const layout: AppfilterLayout = { itemLines: [], componentLines: new Map(), uses: [] };
  let depth = 0;
  const onOpen = (tag: SaxesTagPlain, line: number) => {
    depth++;
    if (depth !== 2) return;
    const { attributes } = tag;
    if (tag.name === 'item') {
      layout.itemLines.push(line);
      const { component, drawable } = attributes;
      if (component === undefined || drawable === undefined) return;
      layout.uses.push({ drawable, usedBy: 'item', line });
      const occurrences = layout.componentLines.get(component);
      if (occurrences) occurrences.push({ line, drawable });
      else layout.componentLines.set(component, [{ line, drawable }]);
    } else if (tag.name === 'calendar' && attributes.prefix !== undefined) {
      for (let day = 1; day <= CALENDAR_DAYS; day++) {
        layout.uses.push({ drawable: `${attributes.prefix}${day}`, usedBy: 'calendar', line });
      }
    } else if (IMAGE_ELEMENTS.has(tag.name)) {
      for (const [name, value] of Object.entries(attributes)) {
        if (/^img\d+$/.test(name)) layout.uses.push({ drawable: value, usedBy: tag.name, line });
      }
    }
  };
  parseWithLines(text, onOpen, () => {
    depth--;
  });
  return layout;
}

/** The drawables a `drawable.xml` lists (its `item` elements at any depth), with their lines. */
export function drawableXmlItems(text: string): DrawableUse[] {
  const items: DrawableUse[] = [];
  parseWithLines(text, (tag, line) => {
    const drawable = tag.attributes.drawable;
    if (tag.name === 'item' && drawable !== undefined) items.push({ drawable, usedBy: 'drawable.xml', line });
  });
  return items;
}
