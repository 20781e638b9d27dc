const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  xml: 'text/xml',
  zip: 'application/zip',
};

/** The media type of a file the app writes (icons, request files, packages), by its extension. */
export function mimeTypeOf(path: string): string {
  return MIME_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}
