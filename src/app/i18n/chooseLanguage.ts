import type { Language, Messages } from '#/app/i18n/messages';
import { PSEUDO_LOCALE } from '#/app/i18n/pseudoLocale';
import { textTable } from '#/app/i18n/textTables';
import { LANGUAGE_FILES } from '#/generated/texts';

/**
 * The supported languages in the app root's order: English (the fallback) and every language that has
 * a file, then the pseudo-locale, which only a device set to it exactly gets.
 */
export const supportedLanguages: readonly Language[] = [...LANGUAGE_FILES.map((l) => l.code), PSEUDO_LOCALE];

// Old ISO 639 codes that devices still report; the standard replacement comes first.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The language subtag of a locale tag ("ar-JO", "fr_FR", "zh-Hans-CN"), lower-cased, with deprecated
 * codes replaced. Devices report both "-" and "_" separators, so both are accepted.
 */
export function localeLanguage(locale: string): string {
  const [subtag = ''] = locale.trim().split(/[-_]/);
  const code = subtag.toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

function asLanguage(locale: string): Language | undefined {
  // The pseudo-locale is a whole tag ("en-XA"); for the others the region does not matter.
  if (locale.trim().replace('_', '-').toLowerCase() === PSEUDO_LOCALE.toLowerCase()) return PSEUDO_LOCALE;
  const code = localeLanguage(locale);
  return LANGUAGE_FILES.find((l) => l.code === code)?.code;
}

/**
 * The interface language for the device's preferred locales, walked in the user's order: the first
 * whose language is supported wins, and English is used when none is.
 */
export function chooseLanguage(preferredLocales: readonly string[]): Language {
  for (const locale of preferredLocales) {
    const lang = asLanguage(locale);
    if (lang) return lang;
  }
  return 'en';
}

/** Whether the language is written right to left, as its file's language is (Arabic, Hebrew, Persian…). */
export function isRightToLeft(lang: Language): boolean {
  return LANGUAGE_FILES.find((l) => l.code === lang)?.rightToLeft ?? false;
}

/** The texts of one language. */
export function messagesFor(lang: Language): Messages {
  return textTable(lang);
}

/**
 * The failure of loading a language that is not supported. The wording names a localization tool
 * this project does not use; it is kept word for word because earlier releases reported this exact
 * text, and crash reports and support threads that quote it should still match.
 */
export function unsupportedLocaleError(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}

/**
 * The texts for a locale tag. Throws `unsupportedLocaleError` for other languages, so a language
 * that slipped past the type fails loudly instead of showing another's texts; `chooseLanguage` never
 * produces one.
 */
export function loadMessages(locale: string): Messages {
  const lang = asLanguage(locale);
  if (!lang) throw unsupportedLocaleError(locale);
  return messagesFor(lang);
}
