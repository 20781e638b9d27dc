import {
  chooseLanguage,
  isRightToLeft,
  loadMessages,
  localeLanguage,
  messagesFor,
  pickForLanguage,
} from '#/app/i18n/chooseLanguage';
import type { Language } from '#/app/i18n/messages';

describe('chooseLanguage', () => {
  it.each<[string[], Language]>([
    [['de', 'fr'], 'fr'],
    [['de'], 'en'],
    [['ar-JO'], 'ar'],
    [['iw'], 'en'],
    [['in'], 'en'],
    [['ru-RU'], 'ru'],
    [['fr_FR'], 'fr'],
    [['zh-Hans-CN', 'ru'], 'ru'],
    [['RU'], 'ru'],
    [['es-AR', 'ar-EG', 'fr'], 'ar'],
    [[], 'en'],
    [[''], 'en'],
  ])('%j gives %s', (locales, lang) => {
    expect(chooseLanguage(locales)).toBe(lang);
  });
});

describe('localeLanguage', () => {
  it.each([
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw_ID', 'jv'],
    ['mo', 'ro'],
    ['zh-Hans-CN', 'zh'],
  ])('%s has the language %s', (locale, code) => {
    expect(localeLanguage(locale)).toBe(code);
  });
});

describe('language helpers', () => {
  it('lays out only Arabic right to left', () => {
    expect((['en', 'ar', 'fr', 'ru'] as const).filter(isRightToLeft)).toEqual(['ar']);
  });

  it('picks by language with Arabic as the last case', () => {
    const choices = { ru: 'r', fr: 'f', en: 'e', ar: 'a' };
    expect((['ru', 'fr', 'en', 'ar'] as const).map((lang) => pickForLanguage(lang, choices))).toEqual([
      'r',
      'f',
      'e',
      'a',
    ]);
    // Anything that slips past the type is treated as Arabic, as the fixed test order says.
    expect(pickForLanguage('de' as Language, choices)).toBe('a');
  });

  it('loads the texts of a supported locale whatever its region', () => {
    expect(loadMessages('ar-JO')).toBe(messagesFor('ar'));
    expect(loadMessages('fr_CA').tabHome).toBe('Accueil');
  });

  it('fails for an unsupported locale with the reported text', () => {
    expect(() => loadMessages('de')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
    );
  });
});
