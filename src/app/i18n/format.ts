import type { Part } from '#/generated/texts';
import { pluralRules } from '#/platform/pluralRules';

/** What a message's arguments may be: texts, and numbers for plurals and number arguments. */
export type MessageArgs = { readonly [name: string]: string | number };

const numberFormats = new Map<string, Intl.NumberFormat>();

/** A number written the language's way ("4,631", "4 631", "29,7"), cached per locale and options. */
export function formatNumber(locale: string, value: number, options: Intl.NumberFormatOptions = {}): string {
  const key = `${locale} ${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format.format(value);
}

function numberArg(args: MessageArgs, name: string): number {
  const value = args[name];
  return typeof value === 'number' ? value : Number(value);
}

/**
 * Joins a message's parts with its arguments. A plural takes an exact form ("=0") first, then the
 * form the language's rules give for the count, then "other"; "#" is the count in the language's
 * number format.
 */
export function formatParts(
  parts: readonly Part[],
  args: MessageArgs,
  locale: string,
  pound?: number,
): string {
  let out = '';
  for (const part of parts) {
    if (typeof part === 'string') out += part;
    else if ('arg' in part) out += String(args[part.arg] ?? '');
    else if ('number' in part) out += formatNumber(locale, numberArg(args, part.number));
    else if ('pound' in part) out += pound === undefined ? '#' : formatNumber(locale, pound);
    else if ('plural' in part) {
      const count = numberArg(args, part.plural) - part.offset;
      const forms = part.forms;
      const chosen =
        forms[`=${count + part.offset}`] ?? forms[pluralRules.select(locale, count)] ?? forms.other ?? [];
      out += formatParts(chosen, args, locale, count);
    } else {
      const forms = part.forms;
      out += formatParts(forms[String(args[part.select])] ?? forms.other ?? [], args, locale, pound);
    }
  }
  return out;
}
