// Writes database.rules.json from pack/pack.config.json: the picture addresses
// a record may hold are tied to the pack's own feed and image locations, so
// the deploy step regenerates the rules whenever those move.
//
//   npm run rules:build            write database.rules.json
//   npm run rules:build -- --check fail when the file is out of date
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export type RulesNode = { [key: string]: string | boolean | RulesNode };
export type RulesFile = { rules: RulesNode };

/** The parts of the pack config the rules depend on. */
export type RulesConfig = {
  wallpaperFeedBaseUrl: string;
  wallpaperImageBaseUrls?: string[];
  /** Opens "requests" for the opt-in request counter. */
  requestCounter?: boolean;
};

/** The database refuses these in keys; the app stores them percent-encoded (see databaseKey.ts). */
const DECODE_NAME_KEY =
  "$name.replace('%2E', '.').replace('%23', '#').replace('%24', '$').replace('%5B', '[').replace('%5D', ']').replace('%2F', '/').replace('%25', '%')";

/** Written once; after that only the same value may be written again. */
const WRITE_ONCE = 'newData.exists() && (!data.exists() || newData.val() === data.val())';

/** An integer counter that only ever goes up by one, starting at 1. */
const INCREMENT =
  'newData.isNumber() && newData.val() % 1 === 0 && (data.exists() ? data.isNumber() && newData.val() === data.val() + 1 : newData.val() === 1)';

/**
 * A view may be counted only on a record that can be opened: a count on a
 * bare key would push real wallpapers off the "Most Popular" page. The
 * texts may arrive in the same update as the first count.
 */
const COUNTED_RECORD = ['name', 'url', 'thumbUrl']
  .map((child) => `newData.parent().child('${child}').exists()`)
  .join(' && ');

/**
 * Dot segments, back-slashes and their encoded forms could walk out of an
 * allowed folder. (Two patterns: the rules' regular expressions take `$` only at the end.)
 */
const NO_ESCAPE = String.raw`!newData.val().matches(/\s|\\|\/\.\.?[\/?#]|%2e|%2f|%5c/i) && !newData.val().matches(/\/\.\.?$/)`;

function quoted(text: string): string {
  return `'${text.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
}

const MAX_ADDRESS = 2048;
/** Room for at least a short file name after the folder. */
const MAX_PREFIX = MAX_ADDRESS - 16;
const DNS_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/** Whether an IPv4 address is private, loopback, link-local or otherwise not on the internet. */
function isNonPublicIpv4(host: string): boolean {
  const [a = 0, b = 0] = host.split('.').map(Number);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    a >= 224
  );
}

/**
 * Why phones could never load pictures from this host, or null. A pattern
 * such as "*.example.com" is taken literally by the rules and matches
 * nothing; a private or loopback address is the maker's own machine or
 * network, not a place every phone reaches.
 */
function hostProblem(host: string): string | null {
  const privateAddress = 'a picture address prefix names a private or loopback address';
  if (host.startsWith('[')) {
    const v6 = host.slice(1, -1);
    // An IPv4 address written as IPv6 (the URL parser writes it in hex).
    const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(v6);
    if (mapped) {
      const [high, low] = [Number.parseInt(mapped[1] ?? '0', 16), Number.parseInt(mapped[2] ?? '0', 16)];
      return isNonPublicIpv4(`${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`) ? privateAddress : null;
    }
    return v6 === '::1' || v6 === '::' || /^f[c-d]|^fe[89ab]/.test(v6) ? privateAddress : null;
  }
  if (/^\d+(\.\d+){3}$/.test(host)) return isNonPublicIpv4(host) ? privateAddress : null;
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return privateAddress;
  const labels = host.split('.');
  if (labels.length < 2 || !labels.every((label) => DNS_LABEL.test(label))) {
    return 'a picture address prefix must name a public host (letters, digits and "-", no patterns)';
  }
  return null;
}

/**
 * The address prefixes pictures may start with: the feed base and any extra
 * image bases. Each must be an https folder (ending in "/") without user info,
 * so no other host or sibling folder can pass as a prefix match.
 */
export function imagePrefixes(config: RulesConfig): string[] {
  const prefixes = [config.wallpaperFeedBaseUrl, ...(config.wallpaperImageBaseUrls ?? [])];
  for (const prefix of prefixes) {
    let url: URL;
    try {
      url = new URL(prefix);
    } catch {
      throw new Error(`not an address: ${JSON.stringify(prefix)}`);
    }
    if (url.protocol !== 'https:') throw new Error(`picture addresses must be https: ${prefix}`);
    if (url.username || url.password) throw new Error(`a picture address holds user info: ${prefix}`);
    if (!prefix.endsWith('/') || url.href !== prefix) {
      throw new Error(`a picture address prefix must be a plain folder ending in "/": ${prefix}`);
    }
    const hostIssue = hostProblem(url.hostname);
    if (hostIssue) throw new Error(`${hostIssue}: ${prefix}`);
    // Stored addresses are at most MAX_ADDRESS long, so a longer prefix never matches.
    if (prefix.length > MAX_PREFIX) {
      throw new Error(
        `a picture address prefix is longer than ${MAX_PREFIX} characters: ${prefix.slice(0, 80)}…`,
      );
    }
  }
  return [...new Set(prefixes)];
}

/** The rule of an image address: a known prefix, a sane length, no way out of the folder. */
function imageAddressRule(prefixes: string[]): string {
  const origins = prefixes.map((p) => `newData.val().beginsWith(${quoted(p)})`).join(' || ');
  return `newData.isString() && newData.val().length <= ${MAX_ADDRESS} && (${origins}) && ${NO_ESCAPE}`;
}

/** "Most Popular": one record per wallpaper, its texts fixed once written, its views counted. */
function mostPopularRules(config: RulesConfig): RulesNode {
  const image = imageAddressRule(imagePrefixes(config));
  return {
    '.read': true,
    $name: {
      author: { '.write': WRITE_ONCE, '.validate': 'newData.isString() && newData.val().length <= 200' },
      downloadCount: {
        '.write': 'newData.exists()',
        '.validate': 'newData.isNumber() && newData.val() === 0',
      },
      name: {
        '.write': WRITE_ONCE,
        '.validate': `newData.isString() && newData.val().length <= 200 && newData.val() === ${DECODE_NAME_KEY}`,
      },
      thumbUrl: { '.write': WRITE_ONCE, '.validate': image },
      url: { '.write': WRITE_ONCE, '.validate': image },
      viewCount: { '.write': 'newData.exists()', '.validate': `${INCREMENT} && ${COUNTED_RECORD}` },
    },
  };
}

/** "impression": tap counters of the home tiles. */
function tapCounterRules(): RulesNode {
  return {
    $label: {
      '.read': true,
      '.write': "newData.exists() && $label.endsWith(' TapCount')",
      '.validate': INCREMENT,
    },
  };
}

/**
 * "requests": handed-over icon requests per component (key-encoded). Only a
 * count that goes up by one and the app's name, written once, may be
 * stored; nothing else, so no client can leave anything about a user there.
 */
function requestCounterRules(): RulesNode {
  return {
    '.read': true,
    $component: {
      '.validate': '$component.length <= 768',
      count: { '.write': 'newData.exists()', '.validate': INCREMENT },
      name: {
        '.write': WRITE_ONCE,
        '.validate': 'newData.isString() && newData.val().length > 0 && newData.val().length <= 200',
      },
      $other: { '.validate': false },
    },
  };
}

/**
 * The whole rule set. Everything is closed unless a section opens it; a new
 * collection is one more entry here.
 */
export function buildRules(config: RulesConfig): RulesFile {
  return {
    rules: {
      '.read': false,
      '.write': false,
      'Most Popular': mostPopularRules(config),
      homeScreen: { '.read': true },
      impression: tapCounterRules(),
      ...(config.requestCounter === true ? { requests: requestCounterRules() } : {}),
    },
  };
}

export function rulesText(config: RulesConfig): string {
  return `${JSON.stringify(buildRules(config), null, 2)}\n`;
}

function main(args: string[]): number {
  const root = resolve(__dirname, '..');
  const config = JSON.parse(readFileSync(resolve(root, 'pack/pack.config.json'), 'utf8')) as RulesConfig;
  const target = resolve(root, 'database.rules.json');
  const text = rulesText(config);
  if (args.includes('--check')) {
    if (readFileSync(target, 'utf8') === text) return 0;
    console.error('database.rules.json is out of date with pack/pack.config.json: run npm run rules:build');
    return 1;
  }
  writeFileSync(target, text);
  console.log(`database.rules.json written; pictures may come from ${imagePrefixes(config).join(', ')}`);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
