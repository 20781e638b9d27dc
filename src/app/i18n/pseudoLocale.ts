import type { Part } from '#/generated/texts';

/**
 * The pseudo-locale: English with every letter accented, each message bracketed and made about 40 %
 * longer (more for short ones), as translations often are. On screen it shows what would clip, what
 * comes from outside the text tables (unaccented) and where a message is cut ("[" or "]" missing).
 */
export const PSEUDO_LOCALE = 'en-XA';

const PLAIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ACCENTED = [...'åƀçðéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÅƁÇÐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ'];
const PADDING = 'one two three four five six seven eight nine ten eleven twelve'.split(' ');

function accent(text: string): string {
  let out = '';
  for (const ch of text) {
    const at = PLAIN.indexOf(ch);
    out += at < 0 ? ch : (ACCENTED[at] ?? ch);
  }
  return out;
}

function accentParts(parts: readonly Part[]): Part[] {
  return parts.map((part) => {
    if (typeof part === 'string') return accent(part);
    if ('forms' in part) {
      const forms = Object.fromEntries(
        Object.entries(part.forms).map(([form, inner]) => [form, accentParts(inner)]),
      );
      return { ...part, forms };
    }
    return part;
  });
}

function literalLength(parts: readonly Part[]): number {
  return parts.reduce<number>((n, part) => n + (typeof part === 'string' ? part.length : 4), 0);
}

/** The filler that makes a text of `length` characters about as long as a long translation. */
function padding(length: number): string {
  const wanted = Math.ceil(length * (length <= 10 ? 0.8 : length <= 40 ? 0.5 : 0.3));
  let pad = '';
  for (const word of PADDING) {
    if (pad.length >= wanted) break;
    pad += ` ${word}`;
  }
  return pad;
}

/**
 * A message of the pseudo-locale from its English form. Blanks that open or end a text stay outside
 * the brackets, so texts that use them as spacing keep it.
 */
export function pseudoMessage(message: string | readonly Part[]): string | Part[] {
  const parts: Part[] = typeof message === 'string' ? [message] : [...message];
  if (literalLength(parts) === 0) return typeof message === 'string' ? message : parts;
  const first = parts[0];
  const lead = typeof first === 'string' ? (/^\s*/.exec(first)?.[0] ?? '') : '';
  const last = parts[parts.length - 1];
  const trail = typeof last === 'string' && last.length > lead.length ? (/\s*$/.exec(last)?.[0] ?? '') : '';
  if (typeof first === 'string') parts[0] = first.slice(lead.length);
  const end = parts.length - 1;
  const tail = parts[end];
  if (typeof tail === 'string' && trail) parts[end] = tail.slice(0, tail.length - trail.length);
  const body = accentParts(parts);
  const out: Part[] = [`${lead}[`, ...body, `${padding(literalLength(parts))}]${trail}`];
  // Adjacent literals join, so a text stays one string.
  const joined = out.reduce<Part[]>((acc, part) => {
    const prev = acc[acc.length - 1];
    if (typeof part === 'string' && typeof prev === 'string') acc[acc.length - 1] = prev + part;
    else if (part !== '') acc.push(part);
    return acc;
  }, []);
  return joined.length === 1 && typeof joined[0] === 'string' ? joined[0] : joined;
}
