// Checks the pack folder against what the app asks of it by name, so a pack
// maker who replaces pack/ hears about a missing picture here rather than
// from a blank tile.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SaxesParser } from 'saxes';
import { decodeXmlBytes } from '../../src/platform/decodeText';
import { readPack } from '../generate-pack-index';

const PACK = join(__dirname, '..', '..', 'pack');
/**
 * Loaded once as the module is evaluated and shared by the tests below, which only look names up
 * in it.
 */
const pack = readPack(PACK, () => {});
const config = JSON.parse(readFileSync(join(PACK, 'pack.config.json'), 'utf8')) as {
  homeTiles: { appIcon: string }[];
};

/**
 * Collects the attributes of the root's direct item children, in document order, using a depth
 * counter instead of building a tree.
 */
function appfilterItems(xml: string): Record<string, string>[] {
  const items: Record<string, string>[] = [];
  const parser = new SaxesParser();
  let depth = 0;
  parser.on('opentag', (tag) => {
    depth++;
    // The root raises depth to 1, so its own children open at 2; an item nested deeper, at 3 or
    // more, is passed over.
    if (depth === 2 && tag.name === 'item') items.push(tag.attributes as Record<string, string>);
  });
  parser.on('closetag', () => {
    depth--;
  });
  // With no error handler set, saxes throws on malformed XML, so a broken appfilter stops here
  // instead of giving a short list.
  parser.write(xml).close();
  return items;
}

describe('pack folder', () => {
  const items = appfilterItems(decodeXmlBytes(readFileSync(join(PACK, 'appfilter.xml'))));

  test('the appfilter has more than one item, each with a component and a drawable that exists', () => {
    // One item alone, or one without either attribute, empties the whole catalog.
    expect(items.length).toBeGreaterThan(1);
    // An empty attribute counts as missing too, and comparing the leftovers with an empty list
    // makes a failure print the offending items.
    const broken = items.filter(
      (item) => !item.component || !item.drawable || !pack.drawables.has(item.drawable),
    );
    expect(broken).toEqual([]);
  });

  test('the drawables the screens name exist', () => {
    const named = ['dialer', 'message', 'browser', 'camera', ...config.homeTiles.map((tile) => tile.appIcon)];
    expect(named.filter((name) => !pack.drawables.has(name))).toEqual([]);
  });

  test('the colours, animations and pictures the screens name exist', () => {
    // Extra names and any order pass; only a missing one fails.
    expect(Object.keys(pack.colors)).toEqual(
      expect.arrayContaining(['adaptive_icons_fg', 'adaptive_icons_bg', 'adaptive_icons_ad_bg']),
    );
    expect([...pack.animations.keys()]).toEqual(
      expect.arrayContaining([
        'applyIcons.json',
        'applyWallpaper.json',
        'downloadWallpaper.json',
        'request.json',
      ]),
    );
    const svgs = ['icon/telegram.svg', 'icon/play.svg', 'cover.svg', 'velko.svg', 'dash.svg', 'toolkit.svg'];
    const links = ['email', 'github', 'linkedin', 'twitter', 'facebook', 'google'].map((n) => `${n}.svg`);
    // Keys carry their subfolder, as in icon/play.svg, so a picture moved to another folder counts
    // as missing.
    expect([...svgs, ...links].filter((path) => !pack.svgAssets.has(path))).toEqual([]);
    expect(pack.avatar).not.toBeNull();
  });
});
