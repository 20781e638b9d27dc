/**
 * A "file://" address for an absolute path. Each segment is percent-encoded
 * because the native side decodes the address again: a name holding "%",
 * "#" or "?" would otherwise point at another file.
 */
export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}
