// Pictures the pack tools draw with sharp: text labels, placeholder icons
// and marked tiles. Text is set in a font file from node_modules, so the
// labels read the same on a machine without any fonts installed.
import sharp from 'sharp';
import { hsl } from '../pack-assets/raster';
import { printable } from '../pack-check/checkPack';

/** A colour as "#rrggbb" from HSL (degrees, 0 to 1, 0 to 1): Pango takes no hsl() of its own. */
const hslHex = (h: number, s: number, l: number) =>
  `#${hsl(h, s, l)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;

const FONT_FILE = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSansCondensed.ttf');
const FONT = 'DejaVu Sans Condensed';

/** sharp reads text as Pango markup, so names from the pack are escaped for it. */
function markup(text: string): string {
  return printable(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Pixels handed between sharp calls as raw RGBA: encoding each piece as PNG cost more than drawing it. */
export type RawPicture = { input: Buffer; raw: { width: number; height: number; channels: 4 } };
export type Label = RawPicture;

const rgba = async (image: sharp.Sharp) => {
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { input: data, raw: { width: info.width, height: info.height, channels: 4 as const } };
};

/**
 * A label in RGBA, at most `width` wide, wrapped anywhere (drawable names
 * have no spaces to wrap at) and cut to `lines` lines.
 */
export async function label(
  text: string,
  options: { width: number; size: number; color: string; lines?: number },
): Promise<Label> {
  const lines = options.lines ?? 2;
  const set = await rgba(
    sharp({
      text: {
        text: `<span foreground="${options.color}" insert_hyphens="false">${markup(text === '' ? '(empty name)' : text)}</span>`,
        font: `${FONT} ${options.size}`,
        fontfile: FONT_FILE,
        width: options.width,
        wrap: 'char',
        rgba: true,
        dpi: 72,
        align: 'centre',
      },
    }),
  );
  const { width } = set.raw;
  const height = Math.min(set.raw.height, Math.ceil(options.size * 1.25) * lines);
  // Rows are whole in raw RGBA, so the first lines are the first bytes.
  const input = set.input.subarray(0, width * height * 4);
  return { input, raw: { width, height, channels: 4 } };
}

/** A picture of a drawable at `size` in raw RGBA, or null when the file is no picture sharp can read. */
export async function thumbnail(file: string, size: number): Promise<RawPicture | null> {
  try {
    return await rgba(
      sharp(file).resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } }),
    );
  } catch {
    return null;
  }
}

/** A rounded box in SVG, which sharp draws without any font. */
export function boxSvg(
  width: number,
  height: number,
  box: { fill: string; stroke?: string; dashed?: boolean; radius?: number; cross?: boolean },
): Buffer {
  const stroke = box.stroke
    ? ` stroke="${box.stroke}" stroke-width="3"${box.dashed ? ' stroke-dasharray="8 6"' : ''}`
    : '';
  const cross = box.cross
    ? `<path d="M${width * 0.3} ${height * 0.3} L${width * 0.7} ${height * 0.7} M${width * 0.7} ${height * 0.3} L${width * 0.3} ${height * 0.7}" stroke="${box.stroke ?? '#000'}" stroke-width="4"/>`
    : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${box.radius ?? 12}" fill="${box.fill}"${stroke}/>${cross}</svg>`,
  );
}

/** A hue from a name, so neighbouring placeholders are told apart at a glance. */
function hueOf(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return hash % 360;
}

export const PLACEHOLDER_SIZE = 192;

/**
 * A stand-in picture for a drawable not drawn yet: a pale rounded square,
 * dashed so it never passes for a finished icon, with the name across it.
 */
export async function placeholderPng(name: string): Promise<Buffer> {
  const size = PLACEHOLDER_SIZE;
  const hue = hueOf(name);
  const back = boxSvg(size, size, {
    fill: hslHex(hue, 0.45, 0.88),
    stroke: hslHex(hue, 0.4, 0.45),
    dashed: true,
    radius: 36,
  });
  const title = await label(name, { width: size - 28, size: 22, color: hslHex(hue, 0.45, 0.22), lines: 4 });
  const note = await label('placeholder', {
    width: size - 28,
    size: 14,
    color: hslHex(hue, 0.3, 0.35),
    lines: 1,
  });
  return sharp(back)
    .composite([
      {
        ...title,
        left: Math.round((size - title.raw.width) / 2),
        top: Math.round((size - title.raw.height) / 2 - 8),
      },
      { ...note, left: Math.round((size - note.raw.width) / 2), top: size - 40 },
    ])
    .png()
    .toBuffer();
}
