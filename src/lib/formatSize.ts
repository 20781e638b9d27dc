const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/**
 * A byte count as "1.5 KB": the largest 1024-power unit with one decimal.
 * Zero (no unit index exists for it) reads "0 KB".
 */
export function formatSize(bytes: number): string {
  if (!(bytes > 0)) return '0 KB';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return `${(bytes / 1024 ** i).toFixed(1)} ${UNITS[i]}`;
}
