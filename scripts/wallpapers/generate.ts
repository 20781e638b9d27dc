// Generates the sample wallpaper content for local development: the pack
// list asset, the per-pack feeds, original images (gradients, shapes and star
// noise), cover pictures and the database seed. Deterministic: the same run
// gives the same files. Run with `npx tsx scripts/wallpapers/generate.ts`.
//
// Addresses of images in the feeds and the seed start with "{{FEED_BASE}}":
// the feed server (feeds) and the database starter (seed) replace it with the
// feed server's base URL, whose port is only known at start. Cover links in the
// pack list are relative paths, which the app resolves against its feed base.
//
// The pack list and the seed go to the sample pack and to the test pack,
// whose browser tests read these feeds.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { pickAt, seededRandom } from '../pack-assets/random';
import { MAKER_PACK, TEST_PACK } from '../packFolders';

const root = resolve(__dirname, '../..');
const outDir = join(root, 'dev-assets/wallpapers');
const TOKEN = '{{FEED_BASE}}';

const FULL = { width: 1080, height: 2400 };
const THUMB = { width: 270, height: 600 };
const COVER = { width: 360, height: 360 };

type Rgb = [number, number, number];
type Random = () => number;

function hex(color: string): Rgb {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Colour at t along evenly spaced stops. */
function ramp(stops: Rgb[], t: number): Rgb {
  const x = Math.min(Math.max(t, 0), 1) * (stops.length - 1);
  const i = Math.min(Math.floor(x), stops.length - 2);
  const from = stops[i];
  const to = stops[i + 1];
  if (from === undefined || to === undefined) throw new Error('a ramp needs two stops or more');
  return mix(from, to, x - i);
}

function smooth(edge0: number, edge1: number, x: number): number {
  const t = Math.min(Math.max((x - edge0) / (edge1 - edge0), 0), 1);
  return t * t * (3 - 2 * t);
}

/** An RGB picture drawn in coordinates relative to its width (x, and y up to height/width). */
class Canvas {
  readonly data: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel from (x, y) in width units; `y` runs to height/width. */
  paint(color: (x: number, y: number) => Rgb): void {
    const { width, height, data } = this;
    for (let py = 0; py < height; py++) {
      for (let px = 0; px < width; px++) {
        const c = color(px / width, py / width);
        const o = (py * width + px) * 4;
        data[o] = c[0];
        data[o + 1] = c[1];
        data[o + 2] = c[2];
        data[o + 3] = 255;
      }
    }
  }

  /** Blends a colour in where `cover` (0..1) is positive, within a box in width units. */
  overlay(box: [number, number, number, number], color: Rgb, cover: (x: number, y: number) => number): void {
    const { width, height, data } = this;
    const x0 = Math.max(0, Math.floor(box[0] * width));
    const y0 = Math.max(0, Math.floor(box[1] * width));
    const x1 = Math.min(width, Math.ceil(box[2] * width));
    const y1 = Math.min(height, Math.ceil(box[3] * width));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const a = cover(px / width, py / width);
        if (a <= 0) continue;
        const o = (py * width + px) * 4;
        // In range: the box is clipped to the canvas.
        const [r, g, b] = [data[o] ?? 0, data[o + 1] ?? 0, data[o + 2] ?? 0];
        data[o] = r + (color[0] - r) * a;
        data[o + 1] = g + (color[1] - g) * a;
        data[o + 2] = b + (color[2] - b) * a;
      }
    }
  }

  disc(cx: number, cy: number, r: number, color: Rgb, alpha = 1, soft = 1.5 / this.width): void {
    const reach = r + soft;
    this.overlay([cx - reach, cy - reach, cx + reach, cy + reach], color, (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return alpha * (1 - smooth(r - soft, r + soft, d));
    });
  }

  rect(x0: number, y0: number, x1: number, y1: number, color: Rgb, alpha = 1): void {
    this.overlay([x0, y0, x1, y1], color, () => alpha);
  }

  /** Scattered bright dots: the pictures' noise, cheap to compress unlike grain. */
  stars(random: Random, count: number, maxY: number, color: Rgb = [255, 255, 255]): void {
    const h = this.height / this.width;
    for (let i = 0; i < count; i++) {
      const r = (0.6 + random() * 1.6) / 1080;
      this.disc(random(), random() * h * maxY, r, color, 0.5 + random() * 0.5, 0.8 / 1080);
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data.buffer);
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9, deflateStrategy: 1 });
  }
}

type Scene = (canvas: Canvas, random: Random) => void;

/** Horizon-band helper: y of a wavy line at x. */
function wave(x: number, base: number, amp: number, freq: number, phase: number): number {
  return (
    base + amp * Math.sin(x * freq * Math.PI * 2 + phase) + amp * 0.4 * Math.sin(x * freq * 5.3 + phase * 1.7)
  );
}

const scenes = {
  beach(c, random) {
    const h = c.height / c.width;
    const sky = [hex('#5ec8f2'), hex('#a8e4f5'), hex('#ffe5b4')];
    const sea = [hex('#1aa6b7'), hex('#0b6e8a')];
    const sand = [hex('#f6dca0'), hex('#e3b46a')];
    const phase = random() * 6;
    c.paint((x, y) => {
      const t = y / h;
      const shore = wave(x, 0.72, 0.008, 1.2, phase);
      if (t < 0.56) return ramp(sky, t / 0.56);
      if (t < shore) return ramp(sea, (t - 0.56) / (shore - 0.56));
      return ramp(sand, (t - shore) / (1 - shore));
    });
    const sunX = 0.25 + random() * 0.5;
    c.disc(sunX, h * 0.3, 0.2, hex('#fff3c4'), 0.35, 0.08);
    c.disc(sunX, h * 0.3, 0.1, hex('#fff8e1'));
    for (let i = 0; i < 5; i++)
      c.rect(0, h * (0.6 + i * 0.022), 1, h * (0.6 + i * 0.022) + 0.004, hex('#e0f7fa'), 0.35);
  },
  city(c, random) {
    const h = c.height / c.width;
    const sky = [hex('#0b1026'), hex('#1d2361'), hex('#5b3f8c')];
    c.paint((_, y) => ramp(sky, y / h));
    c.stars(random, 120, 0.5);
    c.disc(0.75, h * 0.16, 0.07, hex('#f5f3ce'));
    let x = -0.02;
    while (x < 1) {
      const w = 0.08 + random() * 0.12;
      const top = h * (0.45 + random() * 0.3);
      c.rect(x, top, x + w, h, hex('#0d0f1c'));
      for (let wy = top + 0.02; wy < h - 0.02; wy += 0.035) {
        for (let wx = x + 0.015; wx < x + w - 0.02; wx += 0.03) {
          if (random() < 0.35) c.rect(wx, wy, wx + 0.014, wy + 0.018, hex('#ffd36b'), 0.9);
        }
      }
      x += w + 0.005;
    }
  },
  aurora(c, random) {
    const h = c.height / c.width;
    const sky = [hex('#020b1a'), hex('#082032'), hex('#0b2a3a')];
    const bands = [0, 1, 2].map(() => ({
      base: h * (0.2 + random() * 0.35),
      phase: random() * 6,
      freq: 0.5 + random(),
    }));
    const green = hex('#35f29b');
    const violet = hex('#a66cff');
    c.paint((x, y) => {
      let color = ramp(sky, y / h);
      for (const [i, b] of bands.entries()) {
        const d = (y - wave(x, b.base, 0.08, b.freq, b.phase)) / 0.09;
        color = mix(color, i === 1 ? violet : green, 0.55 * Math.exp(-d * d));
      }
      return color;
    });
    c.stars(random, 260, 1);
    c.rect(0, h * 0.9, 1, h, hex('#01060d'));
  },
  mountains(c, random) {
    const h = c.height / c.width;
    const sky = [hex('#fad0c4'), hex('#ffd1ff'), hex('#c2e9fb')];
    const layers = [hex('#8e7cc3'), hex('#6a5b9c'), hex('#463c70'), hex('#2b2446')];
    const ridges = layers.map((color, i) => ({
      color,
      base: h * (0.45 + i * 0.12),
      phase: random() * 6,
      freq: 1 + random() * 2,
    }));
    const nearestFirst = [...ridges].reverse();
    c.paint((x, y) => {
      for (const r of nearestFirst) {
        if (
          y >
          r.base - Math.abs(Math.sin(x * r.freq * 3 + r.phase)) * 0.18 - 0.04 * Math.sin(x * 23 + r.phase)
        ) {
          return r.color;
        }
      }
      return ramp(sky, y / h / 0.8);
    });
    c.disc(0.3 + random() * 0.4, h * 0.28, 0.09, hex('#fffdf0'), 0.9);
  },
  ocean(c, random) {
    const h = c.height / c.width;
    const deep = [hex('#00b4db'), hex('#0083b0'), hex('#003a63'), hex('#001f3f')];
    const phase = random() * 6;
    c.paint((x, y) => {
      const light = 0.08 * Math.max(0, Math.sin((y + 0.05 * Math.sin(x * 9 + phase)) * 18));
      return mix(ramp(deep, y / h), [255, 255, 255], light * (1 - y / h));
    });
    for (let i = 0; i < 40; i++) {
      const r = 0.005 + random() * 0.025;
      c.disc(random(), h * (0.3 + random() * 0.7), r, hex('#bdf4ff'), 0.25, r * 0.3);
    }
  },
  desert(c, random) {
    const h = c.height / c.width;
    const sky = [hex('#ff9966'), hex('#ff7a5c'), hex('#ff5e62')];
    const dunes = [hex('#e9b872'), hex('#d69a52'), hex('#b8743a')];
    const crests = dunes.map((color, i) => ({ color, base: h * (0.55 + i * 0.13), phase: random() * 6 }));
    const nearestFirst = [...crests].reverse();
    c.paint((x, y) => {
      for (const crest of nearestFirst) {
        const top = wave(x, crest.base, 0.05, 0.7, crest.phase);
        if (y > top) return mix(crest.color, [60, 30, 10], Math.min(0.35, (y - top) * 0.5));
      }
      return ramp(sky, y / h / 0.7);
    });
    c.disc(0.2 + random() * 0.6, h * 0.35, 0.12, hex('#fff1c1'), 0.95);
  },
  galaxy(c, random) {
    const h = c.height / c.width;
    const blobs = [hex('#ff4fd8'), hex('#3fd0ff'), hex('#8a5cff')].map((color) => ({
      color,
      x: random(),
      y: h * random(),
      r: 0.25 + random() * 0.35,
    }));
    c.paint((x, y) => {
      let color: Rgb = mix(hex('#05010f'), hex('#1a0833'), y / h);
      for (const b of blobs) {
        const d = Math.hypot(x - b.x, y - b.y) / b.r;
        color = mix(color, b.color, 0.45 * Math.exp(-d * d * 2));
      }
      return color;
    });
    c.stars(random, 500, 1);
  },
  sunset(c, random) {
    const h = c.height / c.width;
    const sky = [hex('#2e0854'), hex('#8e2a7f'), hex('#ff6b6b'), hex('#ffd93d')];
    const horizon = h * 0.62;
    c.paint((x, y) => {
      if (y < horizon) return ramp(sky, y / horizon);
      const depth = (y - horizon) / (h - horizon);
      const line =
        Math.abs(Math.sin((1 / (depth + 0.08)) * 3)) < 0.08 ||
        Math.abs(((x - 0.5) / (depth + 0.05)) % 0.25) < 0.01;
      return line ? hex('#ff4fd8') : mix(hex('#1b0531'), hex('#2e0854'), depth);
    });
    const sunY = horizon - 0.2 - random() * 0.1;
    c.overlay([0.2, sunY - 0.31, 0.8, horizon], hex('#ffcf4a'), (x, y) => {
      const inside = Math.hypot(x - 0.5, y - sunY) < 0.3;
      const stripe = y > sunY && Math.sin((y - sunY) * 90) > 0.6;
      return inside && !stripe ? 1 : 0;
    });
  },
} satisfies Record<string, Scene>;

const sceneNames = Object.keys(scenes) as (keyof typeof scenes)[];

type PackPlan = {
  name: string;
  /** The pack's own picture: its cover and every other wallpaper. */
  scene: keyof typeof scenes;
  featured?: boolean;
  records: number;
  /** How the feed is served; utf-8 unless given. Latin-1 feeds keep to Latin-1 text. */
  charset?: 'iso-8859-1' | null;
  /** The feed names its list differently, so the pack finds no wallpapers. */
  wrongMember?: string;
  /** No feed at all: the server answers a plain-text 404. */
  noFeed?: boolean;
  names?: string[];
};

// Position 15 of the grid is an ad slot and hides its pack, so no special case sits there.
const packs: PackPlan[] = [
  { name: 'Summer Beach', scene: 'beach', featured: true, records: 24 },
  { name: 'Night City', scene: 'city', featured: true, records: 12, names: ['Ночной Город', '夜の街'] },
  { name: 'Aurora', scene: 'aurora', featured: true, records: 10 },
  { name: 'Mountain Mist', scene: 'mountains', records: 9 },
  { name: 'Ocean Deep', scene: 'ocean', records: 10 },
  { name: 'Desert Dunes', scene: 'desert', records: 8 },
  {
    name: 'Vintage Paper',
    scene: 'desert',
    records: 8,
    charset: 'iso-8859-1',
    names: ['Crème Brûlée', 'Café Noir', 'Éclair Doré'],
  },
  { name: 'Neon Lights', scene: 'city', records: 9 },
  { name: 'Pastel Dreams', scene: 'mountains', records: 8 },
  { name: 'Lost Colors', scene: 'sunset', records: 6, wrongMember: 'Lost Colours' },
  { name: 'Abstract Waves', scene: 'ocean', records: 10 },
  { name: 'Minimal Lines', scene: 'mountains', records: 8 },
  { name: 'Galaxy', scene: 'galaxy', records: 12 },
  { name: 'Old Film', scene: 'sunset', records: 7, charset: null, names: ['Señal Lejana', 'Über Grau'] },
  { name: 'Autumn Leaves', scene: 'desert', records: 9 },
  { name: 'Geometric', scene: 'sunset', records: 8 },
  { name: 'Winter Frost', scene: 'aurora', records: 9 },
  { name: 'Retro Sunset', scene: 'sunset', records: 10 },
  { name: 'Deleted Pack', scene: 'galaxy', records: 0, noFeed: true },
  { name: 'Forest Trail', scene: 'mountains', records: 9 },
  { name: 'Golden Hour', scene: 'beach', records: 10 },
];

const adjectives = [
  'Amber',
  'Azure',
  'Calm',
  'Coral',
  'Crystal',
  'Dusky',
  'Electric',
  'Faded',
  'Gentle',
  'Hidden',
  'Ivory',
  'Jade',
  'Lunar',
  'Misty',
  'Quiet',
  'Rosy',
  'Silent',
  'Solar',
  'Velvet',
  'Wild',
];
const nouns = [
  'Bay',
  'Bloom',
  'Drift',
  'Echo',
  'Field',
  'Glow',
  'Harbor',
  'Haze',
  'Horizon',
  'Lagoon',
  'Meadow',
  'Orbit',
  'Peak',
  'Ripple',
  'Shore',
  'Sky',
  'Tide',
  'Trail',
  'Vale',
  'Wave',
];
const authors: [string, ...string[]] = [
  'ann_k',
  'bo.shots',
  'cy-lens',
  'dmitri',
  'eva_m',
  'fox_art',
  'josé',
  'zoë_v',
  'mika',
  'noor',
];

/** The one popular record whose count is text: views of it are refused, not counted. */
const TEXT_COUNT_SAMPLE = 'Text Count Sample';

function feedKey(name: string): string {
  return name.replaceAll(' ', '').toLowerCase();
}

function json(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

function write(path: string, content: string | Buffer): number {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  return typeof content === 'string' ? Buffer.byteLength(content) : content.length;
}

type FeedRecord = {
  name: string;
  author: string;
  url: string;
  thumbUrl: string;
  viewCount: number | string;
  downloadCount: number;
};

function main(): void {
  const random = seededRandom(20261222);
  rmSync(outDir, { recursive: true, force: true });
  let bytes = 0;

  for (const [i, scene] of sceneNames.entries()) {
    for (const [dir, size] of [
      ['images', FULL],
      ['thumbs', THUMB],
    ] as const) {
      const canvas = new Canvas(size.width, size.height);
      scenes[scene](canvas, seededRandom(1000 + i));
      bytes += write(join(outDir, dir, `${scene}.png`), canvas.png());
    }
  }

  const used = new Set<string>();
  const uniqueName = (): string => {
    for (;;) {
      const name = `${adjectives[Math.floor(random() * adjectives.length)]} ${nouns[Math.floor(random() * nouns.length)]}`;
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  };

  const allRecords: FeedRecord[] = [];
  const charsets: Record<string, string | null> = {};
  for (const [p, pack] of packs.entries()) {
    const key = feedKey(pack.name);
    const cover = new Canvas(COVER.width, COVER.height);
    scenes[pack.scene](cover, seededRandom(2000 + p));
    bytes += write(join(outDir, 'covers', `${key}.png`), cover.png());
    if (pack.noFeed) continue;

    const records: FeedRecord[] = [];
    for (let i = 0; i < pack.records; i++) {
      const name = pack.names?.[i] ?? uniqueName();
      used.add(name);
      const scene = i % 2 ? (sceneNames[(p + i) % sceneNames.length] ?? pack.scene) : pack.scene;
      // A query per record keeps every address unique while records share a few pictures.
      const tag = `?w=${key}-${i + 1}`;
      records.push({
        name,
        author: pickAt(authors, Math.floor(random() * authors.length)),
        url: `${TOKEN}images/${scene}.png${tag}`,
        thumbUrl: `${TOKEN}thumbs/${scene}.png${tag}`,
        viewCount: Math.floor(random() * 50),
        downloadCount: 0,
      });
    }
    allRecords.push(...records);
    const feedRecords: unknown[] = [...records];
    if (pack.name === 'Minimal Lines') {
      // Malformed entries, as a hand-edited feed might hold: the app skips the first, shows the second.
      feedRecords.push({ ...records[0], name: 'Broken Count', viewCount: 'lots' });
      feedRecords.push({ ...records[1], name: 'No Thumbnail', thumbUrl: undefined });
    }
    if (pack.charset !== undefined) charsets[key] = pack.charset;
    bytes += write(join(outDir, key, `${key}.json`), json({ [pack.wrongMember ?? pack.name]: feedRecords }));
  }
  bytes += write(join(outDir, 'feed-charsets.json'), json(charsets));

  const brands = {
    WallpapersHelperHead: packs
      .filter((p) => p.featured)
      .map((p) => ({ wallpaperPackName: p.name, wallpaperPackLink: `covers/${feedKey(p.name)}.png` })),
    WallpapersHelperBody: packs.map((p) => ({
      wallpaperPackName: p.name,
      wallpaperPackLink: `covers/${feedKey(p.name)}.png`,
    })),
  };
  for (const { packDir } of [MAKER_PACK, TEST_PACK])
    write(join(packDir, 'wallpaper_brands.json'), json(brands));

  // The popularity collection: most of the feed records with their own counts,
  // all numbers, plus one record whose count is stored as text (so the app's
  // refusal to raise it can be seen) and one stray non-record child.
  const popular: Record<string, unknown> = {};
  for (const record of allRecords) {
    if (random() < 0.15) continue;
    popular[record.name] = { ...record, viewCount: Math.floor(random() * random() * 5000) };
  }
  const sample = allRecords[0];
  popular[TEXT_COUNT_SAMPLE] = { ...sample, name: TEXT_COUNT_SAMPLE, viewCount: '1200' };
  popular['Stray Counter'] = 17;
  if (Object.keys(popular).length < 150)
    throw new Error('the popular page needs more than 100 records to cut');

  const devData = {
    'Most Popular': popular,
    homeScreen: {
      moreAppsTile1: {
        isSponsor: true,
        appIcon: 'tile_sponsor',
        appName: 'Globa Local',
        content: 'A global account, served from the dev database.',
        content2: 'Open local accounts in $, £ & €.',
        packageName: 'https://globa.example/invite/velko-dev',
      },
      moreAppsTile2: {
        isSponsor: false,
        appIcon: 'tile_pack_one',
        appName: 'Orbis Classic (dev)',
        content: '',
        content2: '',
        packageName: 'com.velko.orbis',
      },
      moreAppsTile3: {
        isSponsor: false,
        appIcon: 'tile_pack_two',
        content: '',
        content2: '',
        packageName: 'com.velko.lumen',
      },
    },
    impression: {
      'Globa Local TapCount': 41,
      'Orbis Launcher TapCount': 7,
    },
  };
  for (const { packDir } of [MAKER_PACK, TEST_PACK]) write(join(packDir, 'dev-data.json'), json(devData));

  console.log(
    `${Object.keys(popular).length} popular records, ${allRecords.length} feed records, ${(bytes / 1e6).toFixed(2)} MB of dev assets`,
  );
}

main();
