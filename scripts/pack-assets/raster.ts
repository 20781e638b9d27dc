import { PNG } from 'pngjs';

/** A colour as red, green and blue bytes. */
export type Rgb = readonly [number, number, number];
/** A flat colour, or one that depends on the pixel (gradients). */
export type Paint = Rgb | ((x: number, y: number) => Rgb);
/** Signed distance to a shape's edge: negative inside, positive outside. */
export type Sdf = (x: number, y: number) => number;

/** An RGBA picture that shapes are painted onto, written out as PNG. */
export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Lays a colour over one pixel with the given opacity (source-over, straight alpha). */
  blend(x: number, y: number, [r, g, b]: Rgb, alpha: number): void {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    // In range after the bounds check; a fresh canvas reads 0 anyway.
    const below = (d[i + 3] ?? 0) / 255;
    const out = alpha + below * (1 - alpha);
    const keep = (below * (1 - alpha)) / out;
    d[i] = Math.round(r * (alpha / out) + (d[i] ?? 0) * keep);
    d[i + 1] = Math.round(g * (alpha / out) + (d[i + 1] ?? 0) * keep);
    d[i + 2] = Math.round(b * (alpha / out) + (d[i + 2] ?? 0) * keep);
    d[i + 3] = Math.round(out * 255);
  }

  /**
   * Paints a shape given by its distance function. Edge pixels get partial
   * cover from the distance at their centre, which antialiases without
   * supersampling.
   */
  fill(shape: Sdf, paint: Paint, alpha = 1): void {
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover > 0) this.blend(x, y, colourAt(x, y), cover * alpha);
      }
    }
  }

  /** Paints an axis-aligned block of whole pixels, as the pixel font needs. */
  fillBlock(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.blend(x, y, colour, alpha);
  }

  /** Encodes the picture; flat shapes and row gradients keep this to a few KB. */
  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    return PNG.sync.write(png, { colorType: 6, deflateLevel: 9, deflateStrategy: 0 });
  }
}

/** A disc centred on (cx, cy). */
export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A rectangle centred on (cx, cy) with half sizes hw, hh and corner radius r. */
export const roundRect =
  (cx: number, cy: number, hw: number, hh: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

function distanceToSegment(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t);
}

/** A straight stroke from (ax, ay) to (bx, by) with round caps, half width r. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) =>
    distanceToSegment(x, y, ax, ay, bx, by) - r;

/** Any simple polygon, given by its corners in order. */
export const polygon =
  (points: ReadonlyArray<readonly [number, number]>): Sdf =>
  (x, y) => {
    let best = Number.POSITIVE_INFINITY;
    let inside = false;
    // Each edge runs from the corner before (the last, for the first) to this one.
    let [xj, yj] = points.at(-1) ?? [0, 0];
    for (const [xi, yi] of points) {
      best = Math.min(best, distanceToSegment(x, y, xj, yj, xi, yi));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      [xj, yj] = [xi, yi];
    }
    return inside ? -best : best;
  };

/** The outline of a shape, width wide. */
export const outline =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** Where any of the shapes is. */
export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    shapes.reduce((best, shape) => Math.min(best, shape(x, y)), Number.POSITIVE_INFINITY);

/** Where both shapes are, e.g. a highlight clipped to its plate. */
export const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** HSL (hue in degrees, saturation and lightness 0 to 1) to RGB bytes. */
export function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)].map((c) =>
    Math.round(c * 255),
  ) as unknown as Rgb;
}

/** Top-to-bottom gradient; constant along each row so PNG filters squeeze it well. */
export function verticalGradient(top: Rgb, bottom: Rgb, y0: number, y1: number): Paint {
  return (_x, y) => {
    const t = Math.min(1, Math.max(0, (y + 0.5 - y0) / (y1 - y0)));
    const channel = (from: number, to: number) => Math.round(from + (to - from) * t);
    return [channel(top[0], bottom[0]), channel(top[1], bottom[1]), channel(top[2], bottom[2])];
  };
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];
