import { formatParts, type MessageArgs } from '#/app/i18n/format';
import { PSEUDO_LOCALE, pseudoMessage } from '#/app/i18n/pseudoLocale';
import { type LanguageCode, MESSAGE_DATA, type Messages, type Part } from '#/generated/texts';

/** A language with a file, or the pseudo-locale made from English. */
export type TableLanguage = LanguageCode | typeof PSEUDO_LOCALE;

const built = new Map<TableLanguage, Messages>();

function dataOf(lang: TableLanguage): { readonly [key: string]: string | readonly Part[] } {
  if (lang !== PSEUDO_LOCALE) return MESSAGE_DATA[lang];
  return Object.fromEntries(
    Object.entries(MESSAGE_DATA.en).map(([key, value]) => [key, pseudoMessage(value)]),
  );
}

/**
 * The texts of one language, built once from its file's data: a message without arguments is its
 * text, one with arguments a function that formats them in that language.
 */
export function textTable(lang: TableLanguage): Messages {
  const cached = built.get(lang);
  if (cached) return cached;
  const table: Record<string, string | ((args: MessageArgs) => string)> = {};
  for (const [key, value] of Object.entries(dataOf(lang))) {
    table[key] = typeof value === 'string' ? value : (args: MessageArgs) => formatParts(value, args, lang);
  }
  const messages = table as unknown as Messages;
  built.set(lang, messages);
  return messages;
}
