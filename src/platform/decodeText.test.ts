import { decodeUtf8Fallback, decodeXmlBytes } from '#/platform/decodeText';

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
    expect(decodeUtf8Fallback(bytes)).toBe(new TextDecoder().decode(bytes));
  });
});
