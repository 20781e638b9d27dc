import { ar } from '#/app/i18n/ar';
import { en } from '#/app/i18n/en';
import { fr } from '#/app/i18n/fr';
import type { Language, Messages } from '#/app/i18n/messages';
import { ru } from '#/app/i18n/ru';

const tables: Record<Language, Messages> = { en, ru, fr, ar };
const translations = (['ru', 'fr', 'ar'] as const).map((lang) => [lang, tables[lang]] as const);

// Texts that really are the English ones in that language.
const sameAsEnglish: Record<'ru' | 'fr' | 'ar', readonly (keyof Messages)[]> = {
  ru: [],
  fr: [
    'adNotReadyToRequestIconDesign',
    'aboutMe',
    'privacyAndTerms',
    'privacyPolicy',
    'termsAndConditions',
    'versionLinePrefix',
    'sponsorBadge',
  ],
  ar: [],
};

// Arabic names the launcher once, so its manual-apply body needs a single piece.
const unusedPieces: Record<'ru' | 'fr' | 'ar', readonly (keyof Messages)[]> = {
  ru: [],
  fr: [],
  ar: ['manualApplyBodyPiece2'],
};

describe('message tables', () => {
  const englishKeys = Object.keys(en).sort();

  it.each(translations)('%s has exactly the English keys', (_lang, table) => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
  });

  it.each(translations)('%s has a text wherever English has one', (lang, table) => {
    const missing = englishKeys.filter(
      (key) =>
        en[key as keyof Messages] !== '' &&
        table[key as keyof Messages] === '' &&
        !unusedPieces[lang].includes(key as keyof Messages),
    );
    expect(missing).toEqual([]);
  });

  it.each(translations)('%s translates every text it does not share with English', (lang, table) => {
    const copied = englishKeys.filter(
      (key) =>
        en[key as keyof Messages] !== '' &&
        table[key as keyof Messages] === en[key as keyof Messages] &&
        !sameAsEnglish[lang].includes(key as keyof Messages),
    );
    expect(copied).toEqual([]);
  });

  it('keeps the texts that the French tables share with English', () => {
    for (const [lang, table] of translations) {
      for (const key of sameAsEnglish[lang]) expect([lang, key, table[key]]).toEqual([lang, key, en[key]]);
    }
  });

  it.each([
    ['fr', 'icon', ' icône'],
    ['ar', 'icon', ' ايقونة'],
    ['en', 'darkMode', '    Dark Mode'],
    ['ar', 'darkMode', '    الوضع الداكن'],
    ['fr', 'homeScreen', "   Accueil l'écran"],
    ['fr', 'download', '   Téléchargement '],
    ['ar', 'changelog', 'سجلّ  التغييرات'],
    ['ru', 'pageTitleIcons', 'Иконок'],
    ['ru', 'tabIcons', 'Иконки'],
    ['ar', 'pageTitleApply', 'تطبيق حزمة الأيقونات'],
    ['ar', 'tabApply', 'تطبيق الحزمة'],
    ['fr', 'watchAd', 'OK'],
    ['ar', 'cacheSizeLabel', 'حجم ذاكرة التخزين المؤقت:'],
    ['en', 'forceAppRestart', 'Force the App to Restart '],
    ['en', 'updateNoticeBodyPiece1', 'You can update this icon pack\nform '],
    ['ar', 'updateNoticeBodyPiece3', ' \n\nما الجديد :\n'],
  ] as const)('%s %s is stored exactly, blanks included', (lang, key, text) => {
    expect(tables[lang][key]).toBe(text);
  });

  it('puts a no-break space before "?" in every French help question', () => {
    const questions = Object.entries(fr).filter(([key]) => key.startsWith('helpQuestion'));
    expect(questions).toHaveLength(9);
    for (const [key, text] of questions) {
      if (text.endsWith('?')) expect([key, text.endsWith('\u00a0?')]).toEqual([key, true]);
    }
    expect(fr.helpQuestionUseIconPack).toBe('Comment utiliser le pack d’icônes\u00a0?');
  });

  it('lists the seven dashboard features in English and Russian, five in French and Arabic', () => {
    const features = (text: string) => text.split('\n').filter((line) => line.startsWith('    ')).length;
    expect([en, ru, fr, ar].map((m) => features(m.dashboardBody))).toEqual([7, 7, 5, 5]);
  });
});
