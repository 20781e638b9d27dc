const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

const formats = new Map<string, Intl.NumberFormat>();

function oneDecimal(locale: string): Intl.NumberFormat {
  let format = formats.get(locale);
  if (!format) {
    // No grouping: 1023 bytes read "1023.0 B", as the size line has always shown them.
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 1,
      useGrouping: false,
    });
    formats.set(locale, format);
  }
  return format;
}

/**
 * A byte count as "1.5 KB": the largest 1024-power unit with one decimal, written with the
 * language's decimal sign ("1,5 KB" in French and Russian); the unit names stay as they are.
 * Zero (no unit index exists for it) reads "0 KB".
 */
export function formatSize(bytes: number, locale = 'en'): string {
  if (!(bytes > 0)) return '0 KB';
  const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  return `${oneDecimal(locale).format(bytes / 1024 ** i)} ${UNITS[i]}`;
}
