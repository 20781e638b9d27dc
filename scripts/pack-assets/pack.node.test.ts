// Checks the maker's pack folder against what the app asks of it by name,
// so a pack maker who replaces pack/ hears about a missing picture here,
// by file and line, rather than from a blank tile. Every other unit test
// runs on the test pack.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { SaxesParser } from 'saxes';
import { decodeXmlBytes } from '../../src/platform/decodeText';
import { readPack } from '../generate-pack-index';
import { MAKER_PACK } from '../packFolders';

const PACK = MAKER_PACK.packDir;
const pack = readPack(PACK, () => {});
/** A pack file as the maker finds it from the project folder: "pack/appfilter.xml". */
const shown = (path: string) => relative(join(PACK, '..'), join(PACK, path));
const config = JSON.parse(readFileSync(join(PACK, 'pack.config.json'), 'utf8')) as {
  homeTiles: { appIcon: string }[];
};

type Item = { line: number; component?: string; drawable?: string };

/** The items under the root, with the line each starts on as an editor counts it. */
function appfilterItems(text: string): Item[] {
  // The app drops leading white space before parsing, and so must this.
  const xml = text.trimStart();
  const skippedLines = text.slice(0, text.length - xml.length).split('\n').length - 1;
  const items: Item[] = [];
  const parser = new SaxesParser();
  let depth = 0;
  let line = 0;
  parser.on('opentagstart', () => {
    line = parser.line + skippedLines;
  });
  parser.on('opentag', (tag) => {
    depth++;
    if (depth === 2 && tag.name === 'item')
      items.push({ line, ...(tag.attributes as Record<string, string>) });
  });
  parser.on('closetag', () => {
    depth--;
  });
  parser.write(xml).close();
  return items;
}

describe("the maker's pack folder", () => {
  const appfilter = shown('appfilter.xml');
  const items = appfilterItems(decodeXmlBytes(readFileSync(join(PACK, 'appfilter.xml'))));

  test('the appfilter has more than one item, each with a component and a drawable that exists', () => {
    // One item alone, or one without either attribute, empties the whole catalog.
    expect(items.length).toBeGreaterThan(1);
    const broken = items.flatMap(({ line, component, drawable }) => {
      const at = `${appfilter}:${line}`;
      if (!component) return [`${at}: item without a component`];
      if (!drawable) return [`${at}: item without a drawable`];
      return pack.drawables.has(drawable) ? [] : [`${at}: no picture for drawable "${drawable}"`];
    });
    expect(broken).toEqual([]);
  });

  test('the drawables the screens name exist', () => {
    const named = [
      ...['dialer', 'message', 'browser', 'camera'].map((name) => [name, 'the wallpaper preview'] as const),
      ...config.homeTiles.map((tile) => [tile.appIcon, `homeTiles of ${shown('pack.config.json')}`] as const),
    ];
    const missing = named
      .filter(([name]) => !pack.drawables.has(name))
      .map(([name, by]) => `${shown('res/drawable-nodpi')}/${name}.png, named by ${by}`);
    expect(missing).toEqual([]);
  });

  test('the colours, animations and pictures the screens name exist', () => {
    const colors = ['adaptive_icons_fg', 'adaptive_icons_bg', 'adaptive_icons_ad_bg'];
    expect(
      colors
        .filter((name) => !(name in pack.colors))
        .map((name) => `${shown('res/values/colors.xml')}: ${name}`),
    ).toEqual([]);
    const animations = ['applyIcons.json', 'applyWallpaper.json', 'downloadWallpaper.json', 'request.json'];
    expect(
      animations.filter((file) => !pack.animations.has(file)).map((file) => shown(`animations/${file}`)),
    ).toEqual([]);
    const svgs = ['icon/telegram.svg', 'icon/play.svg', 'cover.svg', 'velko.svg', 'dash.svg', 'toolkit.svg'];
    const links = ['email', 'github', 'linkedin', 'twitter', 'facebook', 'google'].map((n) => `${n}.svg`);
    expect(
      [...svgs, ...links].filter((path) => !pack.svgAssets.has(path)).map((path) => shown(`assets/${path}`)),
    ).toEqual([]);
    expect(pack.avatar ?? `${shown('assets/avatar.png')} (or .jpg, .webp)`).toMatch(/^assets\//);
  });
});
