/*
 * Checks that the extension alone decides the media type, whatever its letter case, with a generic
 * binary type for unknown or missing extensions.
 */
import { mimeTypeOf } from '#/platform/fileType';

describe('mimeTypeOf', () => {
  it.each([
    ['/cache/icon.png', 'image/png'],
    ['/cache/ICON.PNG', 'image/png'],
    ['/cache/appfilter.xml', 'text/xml'],
    ['/cache/request.zip', 'application/zip'],
    ['/cache/notes.txt', 'application/octet-stream'],
    ['/cache/no-extension', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
