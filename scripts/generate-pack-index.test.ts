/*
 * Checks the generator's pure helpers on text and file lists held in memory, with no pack folder
 * involved. Colour values and colors.xml are parsed to ARGB numbers, file names are reduced to
 * drawable names and merged across folders, and arbitrary text is written as TypeScript literals.
 * Those literals are evaluated by the JavaScript engine, so the tests compare what the text means
 * and not just how it looks.
 */
import {
  drawableNameOf,
  mapDrawables,
  parseColor,
  parseColorsXml,
  tsKey,
  tsString,
} from './generate-pack-index';

describe('parseColor', () => {
  // Short forms gain their alpha before doubling: "#f0a" becomes "ff0a" and then "ffff00aa".
  test.each([
    ['#AARRGGBB', '#80FF0000', 0x80ff0000],
    ['#RRGGBB gets opaque alpha', '#1c1b22', 0xff1c1b22],
    ['#RGB doubles each digit', '#f0a', 0xffff00aa],
    ['#ARGB doubles each digit', '#8f0a', 0x88ff00aa],
    ['surrounding blanks', '  #000000\n', 0xff000000],
    ['fully transparent', '#00000000', 0],
    ['white keeps the top bit unsigned', '#FFFFFFFF', 0xffffffff],
  ])('%s', (_case, value, expected) => {
    expect(parseColor(value)).toBe(expected);
  });

  // Five and seven digits pass the pattern, which allows three to eight, and are turned down by
  // the length switch instead.
  test.each(['', '#', '#12', '#12345', '#1234567', '#123456789', '000000', '#GG0000', '@color/x', 'red'])(
    '%j is no colour',
    (value) => {
      expect(parseColor(value)).toBeNull();
    },
  );
});

describe('parseColorsXml', () => {
  const xml = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <!-- <color name="commented">#FFFFFF</color> -->
  <color name="adaptive_icons_fg">#FF1C1B22</color>
  <color name="short">#abc</color>
  <color name="alias">@color/short</color>
  <color name="alias_of_alias">@color/alias</color>
  <color name="loop_a">@color/loop_b</color>
  <color name="loop_b">@color/loop_a</color>
  <color name="system">@android:color/black</color>
  <color name="typo">#12345</color>
  <string name="not_a_colour">#FF0000</string>
  <color>#FF0000</color>
</resources>`;

  test('reads colours, follows references within the file and lists what it skipped', () => {
    const { colors, skipped } = parseColorsXml(xml);
    expect({ ...colors }).toEqual({
      adaptive_icons_fg: 0xff1c1b22,
      short: 0xffaabbcc,
      alias: 0xffaabbcc,
      alias_of_alias: 0xffaabbcc,
    });
    // Each skipped line starts with the name and a colon, and lines follow document order. The
    // loop ends once a name is met again, which leaves a reference that is no colour.
    expect(skipped.map((line) => line.split(':')[0])).toEqual(['loop_a', 'loop_b', 'system', 'typo']);
  });

  test('a colour named like an object member is an ordinary entry', () => {
    const { colors } = parseColorsXml('<resources><color name="toString">#000</color></resources>');
    expect(colors.toString).toBe(0xff000000);
    // The table has no prototype, so a missing name gives undefined and not an inherited member.
    expect(parseColorsXml('<resources/>').colors.constructor).toBeUndefined();
  });

  test('malformed XML fails instead of giving a partial palette', () => {
    expect(() => parseColorsXml('<resources><color name="a">#000</resources>')).toThrow();
  });
});

describe('drawable files', () => {
  // The last dot decides, so "icon.9.png" keeps ".9". A dot at the start, or none, gives null.
  test.each([
    ['google_maps.png', 'google_maps'],
    ['2048_game.PNG', '2048_game'],
    ['Compass.webp', 'Compass'],
    ['photo.jpeg', 'photo'],
    ['icon.9.png', 'icon.9'],
    ['vector.xml', null],
    ['.DS_Store', null],
    ['.png', null],
    ['README', null],
  ])('%j names %j', (file, name) => {
    expect(drawableNameOf(file)).toBe(name);
  });

  test('the first folder wins for a name both hold, and each folder adds what it alone has', () => {
    const map = mapDrawables([
      { folder: 'res/drawable-nodpi', files: ['b.png', 'a.png', 'notes.txt'] },
      { folder: 'res/drawable-xxxhdpi', files: ['a.png', 'c.webp'] },
    ]);
    // Spreading the map also checks its order: files are sorted within a folder, and folders keep
    // their given order.
    expect([...map]).toEqual([
      ['a', 'res/drawable-nodpi/a.png'],
      ['b', 'res/drawable-nodpi/b.png'],
      ['c', 'res/drawable-xxxhdpi/c.webp'],
    ]);
  });
});

describe('TypeScript literals', () => {
  const awkward = [
    'plain',
    'with "double" and \'single\' quotes',
    'back\\slash',
    'line\nbreak and\ttab',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a name that would expand inside a template literal
    '${not_a_template}',
    '*/ closes a comment',
    'line\u2028separator\u2029',
    'Погода • الطقس 🚀',
    'lone \ud800 surrogate',
    '',
  ];

  test.each(awkward)('%j survives as a string literal', (text) => {
    const literal = tsString(text);
    // A raw line break or separator could end the literal early, so these must appear only as
    // escapes.
    expect(literal).not.toMatch(/[\n\u2028\u2029]/);
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  test('every name becomes an own key of an object literal, "__proto__" included', () => {
    const names = [...awkward, '__proto__', 'constructor'];
    const source = `return {${names.map((n, i) => `${tsKey(n)}: ${i}`).join(', ')}};`;
    const object = new Function(source)();
    // Written plainly, "__proto__" with a number as its value would add no key at all, and this
    // check would miss it.
    expect(Object.keys(object)).toEqual(expect.arrayContaining(names));
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
  });
});
