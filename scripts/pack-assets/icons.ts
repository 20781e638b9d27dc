import { drawPixelText, GLYPH_HEIGHT, textWidthInCells } from './pixelFont';
import { hashText, pickAt } from './random';
import {
  BLACK,
  Canvas,
  circle,
  hsl,
  intersect,
  outline,
  polygon,
  type Rgb,
  roundRect,
  type Sdf,
  segment,
  union,
  verticalGradient,
  WHITE,
} from './raster';

const ICON_SIZE = 192;
const LAUNCHER_TILE_SIZE = 256;
const STOCK_ICON_SIZE = 144;

/** Up to two initials of a drawable or app name: the first letter of its first two words. */
function initialsOf(name: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/** The largest whole cell size that fits a text into a box, so glyph cells stay pixel-aligned. */
function cellFor(text: string, boxWidth: number, boxHeight: number): number {
  return Math.max(1, Math.floor(Math.min(boxWidth / textWidthInCells(text), boxHeight / GLYPH_HEIGHT)));
}

/** A text with a soft drop shadow, which reads on light and dark gradients alike. */
function drawLabel(canvas: Canvas, text: string, cx: number, cy: number, cell: number): void {
  const drop = Math.max(2, Math.round(cell / 3));
  drawPixelText(canvas, text, cx + drop, cy + drop, cell, BLACK, 0.22);
  drawPixelText(canvas, text, cx, cy, cell, WHITE);
}

type IconStyle = { hue: number; label: string };

/**
 * A pack icon: a rounded plate with a gradient and a highlight, and the
 * name's initials. Shape and colour come from a hash of the name, so the
 * same name always gets the same icon.
 */
export function packIcon(name: string, style: Partial<IconStyle> = {}): Buffer {
  const hash = hashText(name);
  const hue = style.hue ?? hash % 360;
  const label = style.label ?? initialsOf(name);
  const s = ICON_SIZE;
  const c = s / 2;
  const plates: [Sdf, ...Sdf[]] = [
    roundRect(c, c - 2, 84, 84, 44),
    circle(c, c - 2, 86),
    roundRect(c, c - 2, 84, 84, 66),
  ];
  const plate = pickAt(plates, hash >>> 9);
  const saturation = 0.55 + ((hash >>> 12) % 20) / 100;
  const canvas = new Canvas(s, s);
  canvas.fill((x, y) => plate(x, y - 5), BLACK, 0.14);
  canvas.fill(plate, verticalGradient(hsl(hue, saturation, 0.63), hsl(hue + 28, saturation, 0.42), 8, s - 8));
  const glow = circle(s * 0.78, s * 0.2, 70 + ((hash >>> 16) % 30));
  canvas.fill(intersect(plate, glow), WHITE, 0.16);
  drawLabel(canvas, label, c, c, cellFor(label, 110, 84));
  return canvas.toPng();
}

/** A dated calendar icon: a white card with a coloured header and the day of the month. */
export function calendarIcon(day: number): Buffer {
  const s = ICON_SIZE;
  const c = s / 2;
  const card = roundRect(c, c, 80, 80, 36);
  const canvas = new Canvas(s, s);
  canvas.fill((x, y) => card(x, y - 5), BLACK, 0.14);
  canvas.fill(card, verticalGradient([255, 255, 255], [232, 234, 240], 16, s - 16));
  canvas.fill(intersect(card, roundRect(c, 16, 90, 36, 0)), hsl(4, 0.72, 0.55));
  for (const x of [c - 40, c + 40]) canvas.fill(circle(x, 34, 7), WHITE);
  const text = String(day);
  drawPixelText(canvas, text, c, c + 22, cellFor(text, 100, 70), [48, 52, 64]);
  return canvas.toPng();
}

/** The plate launchers put behind icons the pack does not theme. */
export function iconBack(): Buffer {
  const s = ICON_SIZE;
  const canvas = new Canvas(s, s);
  canvas.fill(
    roundRect(s / 2, s / 2, 88, 88, 46),
    verticalGradient([236, 238, 244], [204, 208, 220], 8, s - 8),
  );
  return canvas.toPng();
}

/** The mask that cuts unthemed icons to the pack's shape: opaque where the icon is kept. */
export function iconMask(): Buffer {
  const s = ICON_SIZE;
  const canvas = new Canvas(s, s);
  canvas.fill(roundRect(s / 2, s / 2, 88, 88, 46), BLACK);
  return canvas.toPng();
}

/** A launcher's tile on the apply screen: its initials on a two-tone square. */
export function launcherTile(name: string): Buffer {
  const hash = hashText(name);
  const hue = hash % 360;
  const s = LAUNCHER_TILE_SIZE;
  const c = s / 2;
  const plate = roundRect(c, c, 120, 120, 64);
  const canvas = new Canvas(s, s);
  canvas.fill(plate, hsl(hue, 0.5, 0.5));
  canvas.fill(
    intersect(
      plate,
      polygon([
        [s, 0],
        [s, s],
        [0, s],
      ]),
    ),
    hsl(hue + 20, 0.55, 0.4),
  );
  const label = initialsOf(name);
  drawLabel(canvas, label, c, c, cellFor(label, 150, 110));
  return canvas.toPng();
}

/**
 * A plain "stock" launcher icon of an app on the simulated phone: a flat
 * disc with a simple white symbol, so it is easy to tell apart from the
 * pack's own icons in the request list.
 */
export function stockIcon(packageName: string): Buffer {
  const hash = hashText(packageName);
  const s = STOCK_ICON_SIZE;
  const c = s / 2;
  const canvas = new Canvas(s, s);
  canvas.fill(circle(c, c, 66), hsl(hash % 360, 0.35, 0.52));
  const symbols: [Sdf, ...Sdf[]] = [
    roundRect(c, c, 26, 26, 6),
    polygon([
      [c - 22, c - 30],
      [c + 32, c],
      [c - 22, c + 30],
    ]),
    outline(circle(c, c, 26), 12),
    union(
      segment(c - 24, c - 20, c + 24, c - 20, 6),
      segment(c - 24, c, c + 24, c, 6),
      segment(c - 24, c + 20, c + 10, c + 20, 6),
    ),
    union(
      circle(c - 18, c - 18, 10),
      circle(c + 18, c - 18, 10),
      circle(c - 18, c + 18, 10),
      circle(c + 18, c + 18, 10),
    ),
  ];
  canvas.fill(pickAt(symbols, hash >>> 8), WHITE);
  return canvas.toPng();
}

/** The maker's avatar for the about page: an initial on a gradient disc. */
export function avatar(initial: string): Buffer {
  const s = 256;
  const c = s / 2;
  const canvas = new Canvas(s, s);
  const warm: Rgb = [255, 138, 76];
  canvas.fill(circle(c, c, 126), verticalGradient([124, 77, 255], warm, 2, s - 2));
  canvas.fill(intersect(circle(c, c, 126), circle(c + 90, c - 110, 120)), WHITE, 0.14);
  drawLabel(canvas, initial, c, c, cellFor(initial, 120, 140));
  return canvas.toPng();
}

const APP_ICON_SIZE = 512;
const APP_ICON_TOP: Rgb = [124, 77, 255];
const APP_ICON_BOTTOM: Rgb = [58, 36, 140];

/** The app's mark: a ring with an orbiting dot and "O2", white, inside the adaptive icon's safe circle. */
function appMark(canvas: Canvas, colour: Rgb): void {
  const c = APP_ICON_SIZE / 2;
  canvas.fill(outline(circle(c, c, 118), 14), colour);
  canvas.fill(circle(c + 84, c - 84, 22), colour);
  drawPixelText(canvas, 'O2', c, c, cellFor('O2', 130, 96), colour);
}

/** The app's launcher icon where launchers take one square picture: the mark on a rounded gradient plate. */
export function appIcon(): Buffer {
  const s = APP_ICON_SIZE;
  const canvas = new Canvas(s, s);
  canvas.fill(
    roundRect(s / 2, s / 2, s / 2 - 8, s / 2 - 8, 112),
    verticalGradient(APP_ICON_TOP, APP_ICON_BOTTOM, 8, s - 8),
  );
  appMark(canvas, WHITE);
  return canvas.toPng();
}

/**
 * The adaptive icon's layers: a full gradient behind and the white mark in
 * front on transparency, which also serves as the themed icon's shape.
 */
export function appIconLayers(): { background: Buffer; foreground: Buffer } {
  const s = APP_ICON_SIZE;
  const background = new Canvas(s, s);
  background.fill(roundRect(s / 2, s / 2, s, s, 0), verticalGradient(APP_ICON_TOP, APP_ICON_BOTTOM, 0, s));
  const foreground = new Canvas(s, s);
  appMark(foreground, WHITE);
  return { background: background.toPng(), foreground: foreground.toPng() };
}
