import type { Canvas, Rgb } from './raster';

// 5x7 glyphs, one string of 7 rows per character, "#" for a lit cell.
const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '####. #...# #...# #...# #...# #...# ####.',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '.###. ..#.. ..#.. ..#.. ..#.. ..#.. .###.',
  J: '..### ...#. ...#. ...#. #..#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
};

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

/** The rows of a character's glyph; characters the font lacks come back as undefined. */
export function glyphRows(ch: string): string[] | undefined {
  return GLYPHS[ch.toUpperCase()]?.split(' ');
}

/** Width in cells of a text in the pixel font, with one blank cell between characters. */
export function textWidthInCells(text: string): number {
  return text.length === 0 ? 0 : text.length * (GLYPH_WIDTH + 1) - 1;
}

/**
 * Draws a text in the pixel font, centred on (cx, cy), each cell `cell`
 * pixels square. Cells land on whole pixels so the edges stay crisp.
 * Characters the font lacks are drawn as blanks rather than failing.
 */
export function drawPixelText(
  canvas: Canvas,
  text: string,
  cx: number,
  cy: number,
  cell: number,
  colour: Rgb,
  alpha = 1,
): void {
  const left = Math.round(cx - (textWidthInCells(text) * cell) / 2);
  const top = Math.round(cy - (GLYPH_HEIGHT * cell) / 2);
  [...text].forEach((ch, index) => {
    const rows = glyphRows(ch);
    if (!rows) return;
    const x0 = left + index * (GLYPH_WIDTH + 1) * cell;
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < GLYPH_WIDTH; rx++) {
        if (row[rx] === '#') canvas.fillBlock(x0 + rx * cell, top + ry * cell, cell, cell, colour, alpha);
      }
    });
  });
}
