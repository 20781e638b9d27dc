// Characters that are not valid in a file name on some Android storage
// (FAT-formatted cards, zip readers) or that would leave the directory.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what must be encoded
const UNSAFE = /[/\\:*?"<>|%\u0000-\u001f\u007f]/g;

/**
 * Turns a name that comes from outside (a pack's drawable, another app's
 * label) into one file-name segment that cannot leave its directory.
 * Unsafe characters are percent-encoded, so distinct names stay distinct,
 * and names made only of dots are encoded whole.
 */
export function safeFileName(name: string): string {
  if (name === '') return '_';
  const encoded = name.replace(
    UNSAFE,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return /^\.+$/.test(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

/** Joins a directory and a file name made safe by `safeFileName`. */
export function pathInDirectory(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${safeFileName(name)}`;
}
