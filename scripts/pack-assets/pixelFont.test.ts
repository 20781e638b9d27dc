/*
 * Checks that the glyph table is complete and well formed, and that lookup and width arithmetic
 * agree with the font's cell size.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows, textWidthInCells } from './pixelFont';

describe('pixel font', () => {
  test('every letter and digit is a full grid of lit and dark cells', () => {
    for (const ch of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789') {
      const rows = glyphRows(ch);
      // Carrying the character in both objects makes a failure name the glyph.
      expect({ ch, rows: rows?.length }).toEqual({ ch, rows: GLYPH_HEIGHT });
      for (const row of rows!) expect({ ch, row }).toEqual({ ch, row: expect.stringMatching(/^[#.]{5}$/) });
    }
  });

  test('lower case draws as upper case and unknown characters have no glyph', () => {
    expect(glyphRows('g')).toEqual(glyphRows('G'));
    expect(glyphRows('_')).toBeUndefined();
  });

  test.each([
    ['', 0],
    ['A', GLYPH_WIDTH],
    ['GM', 2 * GLYPH_WIDTH + 1],
  ])('%j is %i cells wide', (text, width) => {
    expect(textWidthInCells(text)).toBe(width);
  });
});
