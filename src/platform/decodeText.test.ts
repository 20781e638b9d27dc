/*
 * Checks that XML bytes in UTF-8 or UTF-16 decode to the same text, whole or in pieces, with or
 * without TextDecoder. The engine's own TextDecoder is the reference for UTF-8, including the
 * U+FFFD marks for broken sequences, while the UTF-16 samples are built here by `utf16`.
 */
import { decodeUtf8Fallback, decodeXmlBytes, decodeXmlPieces } from '#/platform/decodeText';

const XML = '<?xml version="1.0"?>\n<resources><item drawable="café_😀" /></resources>\n';

function utf16(text: string, littleEndian: boolean, bom: boolean): Uint8Array {
  const bytes = new Uint8Array((text.length + (bom ? 1 : 0)) * 2);
  const view = new DataView(bytes.buffer);
  const units = (bom ? '\ufeff' : '') + text;
  for (let i = 0; i < units.length; i++) view.setUint16(i * 2, units.charCodeAt(i), littleEndian);
  return bytes;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeXmlBytes', () => {
  test.each([
    ['UTF-8', utf8(XML)],
    ['UTF-8 with a byte-order mark', utf8(`\ufeff${XML}`)],
    ['UTF-16 LE with a mark', utf16(XML, true, true)],
    ['UTF-16 BE with a mark', utf16(XML, false, true)],
    ['UTF-16 LE without a mark', utf16(XML, true, false)],
    ['UTF-16 BE without a mark', utf16(XML, false, false)],
  ])('%s gives the text without its mark', (_case, bytes) => {
    expect(decodeXmlBytes(bytes)).toBe(XML);
  });

  // The repeated part is four code units, so the text has 120,007 units and needs eight slices of
  // 0x4000.
  test('a file larger than one slice of code units decodes whole', () => {
    const big = `<r>${'ä😀x'.repeat(30_000)}</r>`;
    expect(decodeXmlBytes(utf16(big, true, true))).toBe(big);
  });
});

describe('UTF-8 without TextDecoder', () => {
  test.each([
    ['plain, two-, three- and four-byte characters', utf8(`a é € 😀 ${'z'.repeat(20_000)}`)],
    ['a truncated sequence at the end', new Uint8Array([0x61, 0xe2, 0x82])],
    ['a stray continuation byte', new Uint8Array([0x61, 0x80, 0x62])],
    ['a lead byte followed by plain text', new Uint8Array([0xc3, 0x41])],
    ['an overlong form', new Uint8Array([0xc0, 0xaf, 0x41])],
    ['an encoded surrogate', new Uint8Array([0xed, 0xa0, 0x80, 0x41])],
  ])('%s reads as TextDecoder reads it', (_case, bytes) => {
    // For example, 0xc3 expects a continuation byte, so before 0x41 it becomes U+FFFD and 0x41 is
    // then read afresh as "A".
    expect(decodeUtf8Fallback(bytes)).toBe(new TextDecoder().decode(bytes));
  });
});

describe('decodeXmlPieces', () => {
  // Bytes that are mostly text, with every kind of broken sequence among them.
  function randomBytes(seed: number, length: number): Uint8Array {
    // The same seed gives the same bytes, so a failing sample can be reproduced.
    let state = seed;
    const next = () => {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      return state;
    };
    const kinds = [0x61, 0x80, 0xbf, 0xc3, 0xe2, 0xed, 0xf0, 0xf4, 0xff];
    // Bytes not drawn from `kinds` are continuation bytes, 0x80 to 0xbf, so sequences often break
    // off early or run on too long.
    return Uint8Array.from({ length }, () =>
      next() % 3 === 0 ? (kinds[next() % kinds.length] ?? 0) : 0x80 + (next() % 0x40),
    );
  }
  const valid = utf8(`<r a="é€😀">${'ä😀x\r\n'.repeat(500)}</r>`);

  test.each([
    ['valid text', [valid]],
    ['broken sequences', Array.from({ length: 300 }, (_, seed) => randomBytes(seed, 64))],
  ])('%s: the pieces together are the whole text, whatever the piece size', (_case, samples) => {
    const withDecoder = globalThis.TextDecoder;
    for (const bytes of samples) {
      const whole = new TextDecoder().decode(bytes);
      // 4 is the smallest step the UTF-8 path accepts, 5 and 7 fall out of line with the character
      // widths, and 64 takes a random sample in one piece.
      for (const size of [4, 5, 7, 64]) {
        expect(decodeXmlPieces(bytes, size).join('')).toBe(whole);
        try {
          // @ts-expect-error: an engine without TextDecoder
          globalThis.TextDecoder = undefined;
          expect(decodeXmlPieces(bytes, size).join('')).toBe(whole);
        } finally {
          // Restored even when the expectation fails, since the next sample's reference text and
          // later tests need it.
          globalThis.TextDecoder = withDecoder;
        }
      }
    }
  });

  test('no piece of valid text cuts a character', () => {
    const pieces = decodeXmlPieces(valid, 7);
    expect(pieces.length).toBeGreaterThan(100);
    for (const piece of pieces) expect(piece).not.toContain('\ufffd');
  });

  test.each([
    ['UTF-16 LE', utf16(XML, true, true)],
    ['UTF-16 BE', utf16(XML, false, false)],
  ])('%s comes in pieces of whole code units', (_case, bytes) => {
    // An odd size of 9 is rounded down to 8 bytes, four code units, so no unit is split between
    // pieces.
    const pieces = decodeXmlPieces(bytes, 9);
    expect(pieces.length).toBeGreaterThan(5);
    expect(pieces.join('')).toBe(XML);
  });
});
