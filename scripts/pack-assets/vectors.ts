import { seededRandom } from './random';

// Single-colour marks draw in currentColor with no fill of their own, so the
// app can tint them (srcIn tint, or react-native-svg's color/fill props).
const mark = (title: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">\n  <title>${title}</title>\n${body}\n</svg>\n`;

const point = (cx: number, cy: number, r: number, angle: number) =>
  `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`;

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const corners: string[] = [];
  for (let i = 0; i < 10; i++)
    corners.push(point(cx, cy, i % 2 ? inner : outer, -Math.PI / 2 + (i * Math.PI) / 5));
  return `M${corners.join(' L')}Z`;
}

/** The single-colour marks of the home tab's link tiles and the about page's buttons, by path under assets/. */
const MARKS: Record<string, string> = {
  // A paper plane with its fold.
  'icon/telegram.svg': mark(
    'Paper plane',
    '  <path d="M2.4 11.1 21.6 3.1 17.7 20.7 12.4 16.5 9.7 19.7 9.4 14.7 17.3 7 7.4 13.4Z"/>',
  ),
  'icon/play.svg': mark(
    'Play',
    '  <path d="M7 4.6v14.8a1.1 1.1 0 0 0 1.66.94l12.3-7.4a1.1 1.1 0 0 0 0-1.88L8.66 3.66A1.1 1.1 0 0 0 7 4.6Z"/>',
  ),
  // An envelope with its flap cut out.
  'email.svg': mark(
    'Mail',
    '  <path fill-rule="evenodd" d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2Z' +
      'M4.6 7.3 12 12.7l7.4-5.4v1.8L12 14.5 4.6 9.1Z"/>',
  ),
  // Code brackets around a slash.
  'github.svg': mark(
    'Code',
    '  <path d="M8.7 6.3 10.1 7.7 5.8 12l4.3 4.3-1.4 1.4L3 12Z"/>\n' +
      '  <path d="M15.3 6.3 21 12l-5.7 5.7-1.4-1.4 4.3-4.3-4.3-4.3Z"/>\n' +
      '  <path d="M13.3 4.4 15 4.9 10.7 19.6 9 19.1Z"/>',
  ),
  // A briefcase.
  'linkedin.svg': mark(
    'Briefcase',
    '  <path fill-rule="evenodd" d="M9 6V4.6A1.6 1.6 0 0 1 10.6 3h2.8A1.6 1.6 0 0 1 15 4.6V6h4a2 2 0 0 1 2 2v10' +
      'a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2ZM10.6 6h2.8V4.6h-2.8ZM3 12.2h18v1.3H3Z"/>',
  ),
  // A speech bubble with three dots.
  'twitter.svg': mark(
    'Speech bubble',
    '  <path fill-rule="evenodd" d="M4 4h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8.5L6 21v-4H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z' +
      'M6.5 10.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0ZM10.5 10.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0Z' +
      'M14.5 10.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0Z"/>',
  ),
  // Two people.
  'facebook.svg': mark(
    'People',
    '  <circle cx="9" cy="8" r="3.3"/>\n' +
      '  <path d="M2.5 19.5c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5Z"/>\n' +
      '  <circle cx="16.6" cy="9" r="2.7"/>\n' +
      '  <path d="M16.9 19.5c0-2.3-.8-4.4-2.1-6 .7-.3 1.5-.5 2.3-.5 2.9 0 5.2 2.3 5.2 5.2v1.3Z"/>',
  ),
  'google.svg': mark('Star', `  <path d="${starPath(12, 12.6, 10, 4.2)}"/>`),
};

/** The maker's mark: a chevron on a gradient tile. */
const makerMark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <title>Maker</title>
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7C4DFF"/>
      <stop offset="1" stop-color="#FF8A4C"/>
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="44" height="44" rx="13" fill="url(#tile)"/>
  <path d="M12 14h6.2L24 29.5 29.8 14H36L26.8 36h-5.6Z" fill="#FFFFFF"/>
</svg>
`;

/** The dashboard mark: four tiles of a home screen. */
const dashboardMark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <title>Dashboard</title>
  <rect x="4" y="4" width="18" height="18" rx="6" fill="#5C6BC0"/>
  <rect x="26" y="4" width="18" height="18" rx="9" fill="#26A69A"/>
  <rect x="4" y="26" width="18" height="18" rx="9" fill="#FFA726"/>
  <rect x="26" y="26" width="18" height="18" rx="6" fill="#EC407A"/>
  <circle cx="35" cy="35" r="4" fill="#FFFFFF" fill-opacity="0.85"/>
</svg>
`;

/** The UI toolkit's card: one tilted orbit with two particles inside a hexagon. */
const toolkitMark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <title>UI toolkit</title>
  <path d="M24 3 42.2 13.5v21L24 45 5.8 34.5v-21Z" fill="#263238"/>
  <ellipse cx="24" cy="24" rx="15" ry="6.5" transform="rotate(-30 24 24)" fill="none" stroke="#4FC3F7" stroke-width="2.4"/>
  <circle cx="24" cy="24" r="4.2" fill="#4FC3F7"/>
  <circle cx="35.6" cy="16.6" r="2.4" fill="#FFD54F"/>
  <circle cx="12.4" cy="31.4" r="2.4" fill="#FFD54F"/>
</svg>
`;

/** Abstract cover art for the about page: soft overlapping discs on a dusk gradient. */
function coverArt(): string {
  const random = seededRandom(20240611);
  const palette = ['#FF8A4C', '#FFD54F', '#4FC3F7', '#F06292', '#B39DDB'];
  const discs: string[] = [];
  for (let i = 0; i < 14; i++) {
    const cx = Math.round(random() * 1080);
    const cy = Math.round(random() * 600);
    const r = Math.round(40 + random() * 180);
    const colour = palette[Math.floor(random() * palette.length)];
    const opacity = (0.12 + random() * 0.3).toFixed(2);
    discs.push(`  <circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" fill-opacity="${opacity}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1080 600" preserveAspectRatio="xMidYMid slice">
  <title>Cover</title>
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#2A1B5C"/>
      <stop offset="0.6" stop-color="#5E35B1"/>
      <stop offset="1" stop-color="#FF8A65"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="600" fill="url(#sky)"/>
${discs.join('\n')}
  <path d="M0 470C180 420 320 520 540 480S900 400 1080 450V600H0Z" fill="#1A1033" fill-opacity="0.55"/>
  <path d="M0 530C220 490 380 580 600 545S930 490 1080 520V600H0Z" fill="#120B24" fill-opacity="0.7"/>
</svg>
`;
}

/** Every SVG of the pack, by its path under pack/assets/. */
export function svgAssets(): Record<string, string> {
  return {
    ...MARKS,
    'cover.svg': coverArt(),
    'velko.svg': makerMark,
    'dash.svg': dashboardMark,
    'toolkit.svg': toolkitMark,
  };
}
