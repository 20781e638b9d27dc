import { galleryFileName, imageFormatOf } from '#/platform/imageFormat';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('imageFormatOf', () => {
  it.each([
    ['png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['jpg', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['webp', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), 'image/webp'],
    ['gif', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), 'image/gif'],
    // RIFF without the WEBP tag is some other container (a WAV file, say).
    ['bin', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45), 'application/octet-stream'],
    ['bin', bytes(), 'application/octet-stream'],
  ])('reads %s from the signature', (extension, input, mimeType) => {
    expect(imageFormatOf(input)).toEqual({ extension, mimeType });
  });
});

describe('galleryFileName', () => {
  it('stamps the local time and keeps the image format', () => {
    const jpeg = bytes(0xff, 0xd8, 0xff);
    expect(galleryFileName(jpeg, new Date(2024, 0, 5, 7, 8, 9, 42))).toBe('Wallpaper_20240105_070809042.jpg');
  });
});
