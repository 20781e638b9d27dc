// Small Lottie animations for the reward gate's dialog, written as plain
// shape layers (no images, no expressions) so every player renders them.
// Within a layer or group the first item is drawn on top.

type Vec = number[];
type Rgb = readonly [number, number, number];
type Key = { t: number; s: Vec };

const FPS = 30;
const WIDTH = 300;
const HEIGHT = 150;

const fixed = (k: unknown) => ({ a: 0, k });

/** Eased keyframes; the last one only holds its value, as players expect. */
function keys(frames: Key[]) {
  return {
    a: 1,
    k: frames.map((f, i) =>
      i === frames.length - 1
        ? { t: f.t, s: f.s }
        : {
            t: f.t,
            s: f.s,
            o: { x: f.s.map(() => 0.4), y: f.s.map(() => 0) },
            i: { x: f.s.map(() => 0.2), y: f.s.map(() => 1) },
          },
    ),
  };
}

const colour = ([r, g, b]: Rgb) => [r / 255, g / 255, b / 255, 1];

const rect = (w: number, h: number, r: number, at: Vec = [0, 0]) => ({
  ty: 'rc',
  d: 1,
  s: fixed([w, h]),
  p: fixed(at),
  r: fixed(r),
});
const ellipse = (w: number, h: number, at: Vec = [0, 0]) => ({
  ty: 'el',
  d: 1,
  s: fixed([w, h]),
  p: fixed(at),
});
const path = (points: Vec[], closed: boolean) => ({
  ty: 'sh',
  d: 1,
  ks: fixed({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
const fill = (rgb: Rgb, opacity = 100) => ({ ty: 'fl', c: fixed(colour(rgb)), o: fixed(opacity), r: 1 });
const stroke = (rgb: Rgb, width: number) => ({
  ty: 'st',
  c: fixed(colour(rgb)),
  o: fixed(100),
  w: fixed(width),
  lc: 2,
  lj: 2,
});
const group = (name: string, items: object[]) => ({
  ty: 'gr',
  nm: name,
  it: [
    ...items,
    { ty: 'tr', p: fixed([0, 0]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) },
  ],
});

type Transform = { p?: object; s?: object; o?: object; r?: object };

function layer(name: string, index: number, frames: number, transform: Transform, shapes: object[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.o ?? fixed(100),
      r: transform.r ?? fixed(0),
      p: transform.p ?? fixed([WIDTH / 2, HEIGHT / 2, 0]),
      a: fixed([0, 0, 0]),
      s: transform.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

function composition(name: string, frames: number, layers: object[]) {
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: frames,
    w: WIDTH,
    h: HEIGHT,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

const PURPLE: Rgb = [124, 77, 255];
const TEAL: Rgb = [38, 166, 154];
const ORANGE: Rgb = [255, 138, 76];
const PINK: Rgb = [240, 98, 146];
const INK: Rgb = [69, 90, 100];
const SKY: Rgb = [129, 212, 250];
const WHITE: Rgb = [255, 255, 255];

/** Four icon tiles pop up one after another, then shrink away before the loop restarts. */
function applyIcons() {
  const frames = 90;
  const tiles = [PURPLE, TEAL, ORANGE, PINK].map((rgb, i) => {
    const start = 6 + i * 8;
    const x = 150 + (i - 1.5) * 62;
    return layer(
      `icon ${i + 1}`,
      i + 1,
      frames,
      {
        p: fixed([x, 75, 0]),
        s: keys([
          { t: 0, s: [0, 0, 100] },
          { t: start, s: [0, 0, 100] },
          { t: start + 9, s: [118, 118, 100] },
          { t: start + 15, s: [100, 100, 100] },
          { t: 72, s: [100, 100, 100] },
          { t: 84, s: [0, 0, 100] },
        ]),
      },
      [
        group('shine', [ellipse(16, 16, [9, -9]), fill(WHITE, 35)]),
        group('tile', [rect(46, 46, 13), fill(rgb)]),
      ],
    );
  });
  return composition('applyIcons', frames, tiles);
}

/** A picture slides into a phone's frame, rests, and fades. */
function applyWallpaper() {
  const frames = 90;
  const phone = layer('phone', 1, frames, {}, [group('frame', [rect(74, 128, 14), stroke(INK, 5)])]);
  const picture = layer(
    'picture',
    2,
    frames,
    {
      p: keys([
        { t: 0, s: [250, 75, 0] },
        { t: 8, s: [250, 75, 0] },
        { t: 36, s: [150, 75, 0] },
        { t: 90, s: [150, 75, 0] },
      ]),
      o: keys([
        { t: 0, s: [0] },
        { t: 8, s: [0] },
        { t: 30, s: [100] },
        { t: 70, s: [100] },
        { t: 86, s: [0] },
      ]),
    },
    [
      group('sun', [ellipse(18, 18, [14, -30]), fill([255, 213, 79])]),
      group('hills', [
        path(
          [
            [-32, 58],
            [-32, 18],
            [-8, -4],
            [8, 12],
            [20, 2],
            [32, 14],
            [32, 58],
          ],
          true,
        ),
        fill(TEAL),
      ]),
      group('sky', [rect(66, 120, 10), fill(SKY)]),
    ],
  );
  return composition('applyWallpaper', frames, [phone, picture]);
}

/** A down arrow drops into a tray, again and again. */
function downloadWallpaper() {
  const frames = 60;
  const tray = layer('tray', 1, frames, {}, [
    group('tray', [
      path(
        [
          [-36, 30],
          [-36, 48],
          [36, 48],
          [36, 30],
        ],
        false,
      ),
      stroke(INK, 6),
    ]),
  ]);
  const arrow = layer(
    'arrow',
    2,
    frames,
    {
      p: keys([
        { t: 0, s: [150, 40, 0] },
        { t: 15, s: [150, 62, 0] },
        { t: 40, s: [150, 74, 0] },
        { t: 55, s: [150, 86, 0] },
      ]),
      o: keys([
        { t: 0, s: [0] },
        { t: 12, s: [100] },
        { t: 40, s: [100] },
        { t: 55, s: [0] },
      ]),
    },
    [
      group('head', [
        path(
          [
            [-18, 0],
            [0, 20],
            [18, 0],
          ],
          false,
        ),
        stroke(PURPLE, 7),
      ]),
      group('shaft', [
        path(
          [
            [0, -30],
            [0, 18],
          ],
          false,
        ),
        stroke(PURPLE, 7),
      ]),
    ],
  );
  return composition('downloadWallpaper', frames, [arrow, tray]);
}

/** An envelope slides in, a plus badge pops on it, and both leave to the right. */
function request() {
  const frames = 90;
  const envelopeTrack = keys([
    { t: 0, s: [-60, 80, 0] },
    { t: 24, s: [150, 80, 0] },
    { t: 70, s: [150, 80, 0] },
    { t: 88, s: [360, 80, 0] },
  ]);
  const badge = layer(
    'badge',
    1,
    frames,
    {
      p: keys([
        { t: 0, s: [-20, 48, 0] },
        { t: 24, s: [190, 48, 0] },
        { t: 70, s: [190, 48, 0] },
        { t: 88, s: [400, 48, 0] },
      ]),
      s: keys([
        { t: 0, s: [0, 0, 100] },
        { t: 28, s: [0, 0, 100] },
        { t: 38, s: [120, 120, 100] },
        { t: 44, s: [100, 100, 100] },
        { t: 90, s: [100, 100, 100] },
      ]),
    },
    [
      group('plus', [
        path(
          [
            [-7, 0],
            [7, 0],
          ],
          false,
        ),
        path(
          [
            [0, -7],
            [0, 7],
          ],
          false,
        ),
        stroke(WHITE, 3.5),
      ]),
      group('disc', [ellipse(28, 28), fill(PINK)]),
    ],
  );
  const envelope = layer('envelope', 2, frames, { p: envelopeTrack }, [
    group('flap', [
      path(
        [
          [-40, -24],
          [0, 6],
          [40, -24],
        ],
        false,
      ),
      stroke(WHITE, 4),
    ]),
    group('body', [rect(92, 62, 8), fill(ORANGE)]),
  ]);
  return composition('request', frames, [badge, envelope]);
}

/** The four animations, by file name under pack/animations/. */
export function animations(): Record<string, object> {
  return {
    'applyIcons.json': applyIcons(),
    'applyWallpaper.json': applyWallpaper(),
    'downloadWallpaper.json': downloadWallpaper(),
    'request.json': request(),
  };
}
