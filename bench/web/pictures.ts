// Pictures for the generated packs, of the size real pack icons have
// (192 px, 5–15 KB): a round shape with a gradient and some grain, as a
// flat colour would compress to a few hundred bytes and cost the browser
// nothing to fetch and decode.
import { PNG } from 'pngjs';
import { seededRandom } from '../../scripts/pack-assets/random';

const SIZE = 192;

/** `count` distinct PNG pictures, seeded, each 5–15 KB. */
export function makePictures(count: number, seed = 7): Buffer[] {
  const next = seededRandom(seed);
  const pictures: Buffer[] = [];
  for (let k = 0; k < count; k++) {
    const png = new PNG({ width: SIZE, height: SIZE });
    const hue = next();
    const grain = 2 + next() * 20;
    const block = [8, 16, 32][k % 3] ?? 8;
    const cells = Array.from({ length: (SIZE / block) ** 2 }, () => (next() - 0.5) * grain);
    const radius = SIZE * (0.38 + next() * 0.08);
    for (let y = 0; y < SIZE; y++) {
      for (let x = 0; x < SIZE; x++) {
        const i = (y * SIZE + x) * 4;
        const inside = Math.hypot(x - SIZE / 2, y - SIZE / 2) < radius;
        const n = cells[Math.floor(y / block) * (SIZE / block) + Math.floor(x / block)] ?? 0;
        const channel = (v: number) => Math.max(0, Math.min(255, Math.round(v + n)));
        png.data[i] = channel(255 * hue * (x / SIZE));
        png.data[i + 1] = channel(200 * (y / SIZE));
        png.data[i + 2] = channel(120 + 100 * hue);
        png.data[i + 3] = inside ? 255 : 0;
      }
    }
    pictures.push(PNG.sync.write(png));
  }
  return pictures;
}

if (require.main === module) {
  console.log(
    makePictures(24)
      .map((p) => (p.length / 1024).toFixed(1))
      .join(' '),
  );
}
