/** The encodings pack makers' tools write XML in, told apart by the first bytes. */
export type TextEncoding = 'utf-8' | 'utf-16le' | 'utf-16be';

/**
 * The encoding of an XML file and the length of its byte-order mark. Some
 * editors save appfilter.xml as UTF-16 ("Unicode"), with a mark or, as XML
 * allows, with only a `<?` in two-byte form; everything else is read as UTF-8.
 */
export function sniffEncoding(bytes: Uint8Array): { encoding: TextEncoding; bomLength: number } {
  const [a, b, c] = bytes;
  if (a === 0xef && b === 0xbb && c === 0xbf) return { encoding: 'utf-8', bomLength: 3 };
  if (a === 0xff && b === 0xfe) return { encoding: 'utf-16le', bomLength: 2 };
  if (a === 0xfe && b === 0xff) return { encoding: 'utf-16be', bomLength: 2 };
  if (a === 0x3c && b === 0x00 && c === 0x3f) return { encoding: 'utf-16le', bomLength: 0 };
  if (a === 0x00 && b === 0x3c && bytes[3] === 0x3f) return { encoding: 'utf-16be', bomLength: 0 };
  return { encoding: 'utf-8', bomLength: 0 };
}

// Large files are turned into text a slice at a time: fromCharCode takes its
// code units as arguments, and engines cap how many a call may have.
const SLICE = 0x4000;

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units = new Uint16Array(bytes.length >> 1);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let j = 0; j < units.length; j++) units[j] = view.getUint16(j * 2, littleEndian);
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += SLICE) {
    parts.push(String.fromCharCode(...units.subarray(i, i + SLICE)));
  }
  return parts.join('');
}

/**
 * UTF-8 for engines without TextDecoder (Hermes on some versions), by the
 * same steps as TextDecoder, so bad sequences give the same U+FFFD marks.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units: number[] = [];
  const parts: string[] = [];
  const push = (point: number) => {
    if (point >= 0x10000) {
      const high = point - 0x10000;
      units.push(0xd800 | (high >> 10), 0xdc00 | (high & 0x3ff));
    } else units.push(point);
    if (units.length >= SLICE) {
      parts.push(String.fromCharCode(...units));
      units.length = 0;
    }
  };
  let needed = 0;
  let seen = 0;
  let point = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (const byte of bytes) {
    if (needed > 0) {
      if (byte >= lower && byte <= upper) {
        [lower, upper] = [0x80, 0xbf];
        point = (point << 6) | (byte & 0x3f);
        if (++seen === needed) {
          push(point);
          [needed, seen, point] = [0, 0, 0];
        }
        continue;
      }
      // The sequence broke here: mark it and read this byte afresh as a first byte.
      [needed, seen, point, lower, upper] = [0, 0, 0, 0x80, 0xbf];
      push(0xfffd);
    }
    if (byte <= 0x7f) push(byte);
    else if (byte >= 0xc2 && byte <= 0xdf) [needed, point] = [1, byte & 0x1f];
    else if (byte >= 0xe0 && byte <= 0xef) {
      if (byte === 0xe0) lower = 0xa0;
      if (byte === 0xed) upper = 0x9f;
      [needed, point] = [2, byte & 0x0f];
    } else if (byte >= 0xf0 && byte <= 0xf4) {
      if (byte === 0xf0) lower = 0x90;
      if (byte === 0xf4) upper = 0x8f;
      [needed, point] = [3, byte & 0x07];
    } else push(0xfffd);
  }
  if (needed > 0) push(0xfffd);
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

/** Bytes decoded into one piece of text. */
export const PIECE_BYTES = 1 << 16;

const isContinuation = (byte: number | undefined) => byte !== undefined && (byte & 0xc0) === 0x80;

/**
 * Where to end a UTF-8 piece at about `end` so no character is cut: back
 * over up to three continuation bytes to the byte that starts them. After
 * three, `end` is a stray continuation byte no character can claim, and
 * cutting there changes nothing.
 */
function utf8Cut(bytes: Uint8Array, end: number): number {
  for (let back = 0; back <= 3; back++) {
    if (!isContinuation(bytes[end - back])) return end - back;
  }
  return end;
}

/**
 * The text of an XML file's bytes in whichever of UTF-8 and UTF-16 it was
 * saved, without its byte-order mark, so the parser sees `<?xml` first, in
 * consecutive pieces of about `pieceBytes` bytes. Each piece is a string of
 * its own, not a slice of one long text: engines read a slice of a long
 * string more slowly, and the parser reads every character.
 */
export function decodeXmlPieces(bytes: Uint8Array, pieceBytes = PIECE_BYTES): string[] {
  const { encoding, bomLength } = sniffEncoding(bytes);
  const body = bytes.subarray(bomLength);
  const pieces: string[] = [];
  if (encoding !== 'utf-8') {
    const step = Math.max(2, Math.floor(pieceBytes / 2) * 2);
    for (let start = 0; start < body.length; start += step) {
      pieces.push(decodeUtf16(body.subarray(start, start + step), encoding === 'utf-16le'));
    }
    return pieces;
  }
  const decoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : undefined;
  const step = Math.max(4, pieceBytes);
  for (let start = 0; start < body.length; ) {
    const end = start + step >= body.length ? body.length : utf8Cut(body, start + step);
    const piece = body.subarray(start, end);
    pieces.push(decoder ? decoder.decode(piece) : decodeUtf8Fallback(piece));
    start = end;
  }
  return pieces;
}

/** The whole text of an XML file's bytes (see `decodeXmlPieces`). */
export function decodeXmlBytes(bytes: Uint8Array): string {
  return decodeXmlPieces(bytes, bytes.length).join('');
}
