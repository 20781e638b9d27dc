// A large appfilter shaped like the ones real packs ship: icon backs and
// masks, comments, calendars, several components per drawable, package
// names with underscores, and a few broken items. Seeded, so every run of a
// bench parses the same text. `valid: true` leaves out what a pack check
// rejects (broken items, names Android renames, a component listed twice),
// for a pack that stands in for a maker's.

import { seededRandom } from '../scripts/pack-assets/random';

const VENDORS = ['google', 'example', 'acme', 'orbit', 'nimbus', 'zen', 'pixel', 'lumen', 'vertex', 'quill'];
const WORDS = [
  'notes',
  'maps',
  'camera',
  'gallery',
  'weather',
  'clock',
  'calendar',
  'mail',
  'music',
  'player',
  'browser',
  'files',
  'photos',
  'drive',
  'keep',
  'translate',
  'wallet',
  'fitness',
  'podcasts',
  'reader',
  'scanner',
  'recorder',
  'contacts',
  'messages',
  'dialer',
  'calculator',
  'compass',
  'radio',
  'tasks',
  'vpn',
];
const ACTIVITIES = [
  'MainActivity',
  'ui.MainActivity',
  'LauncherActivity',
  'SplashActivity',
  'app.HomeActivity',
];

/** Generates an appfilter of exactly `items` direct `item` children of the root. */
export function generateAppfilter(items: number, seed = 1, { valid = false } = {}): string {
  const next = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => {
    const item = list[Math.floor(next() * list.length)];
    if (item === undefined) throw new Error('nothing to pick from');
    return item;
  };
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    '  <iconback img1="iconback" />',
    '  <iconmask img1="iconmask" />',
    '  <iconupon img1="iconupon" />',
    '  <scale factor="0.85" />',
  ];
  let written = 0;
  for (let app = 0; written < items; app++) {
    const vendor = pick(VENDORS);
    const word = pick(WORDS);
    const underscored = next() < 0.1;
    const appName = underscored ? `my_${word}${app}` : `${word}${app}`;
    const pkg = `com.${vendor}.${appName}`;
    const leadingDigit = next() < 0.02 && !valid;
    const drawable = leadingDigit ? `${app}_${word}` : `${vendor}_${word}${app % 997}`;
    lines.push(`  <!-- ${vendor} ${word} -->`);
    if (next() < 0.01)
      lines.push(`  <calendar component="ComponentInfo{${pkg}/${pkg}.Calendar}" prefix="cal_" />`);
    const components = 1 + Math.floor(next() * 3);
    const first = valid ? Math.floor(next() * ACTIVITIES.length) : 0;
    for (let c = 0; c < components && written < items; c++, written++) {
      // A valid pack names each activity of an app once.
      const activity = valid ? ACTIVITIES[(first + c) % ACTIVITIES.length] : pick(ACTIVITIES);
      const component = `ComponentInfo{${pkg}/${pkg}.${activity}}`;
      const broken = valid ? 1 : next();
      if (broken < 0.002) lines.push(`  <item component="${component}" xml="${drawable}" />`);
      else if (broken < 0.004)
        lines.push(`  <item component="${component.slice(0, -1)}" drawable="${drawable}" />`);
      else lines.push(`  <item component="${component}" drawable="${drawable}" />`);
    }
  }
  lines.push('</resources>', '');
  return lines.join('\n');
}
