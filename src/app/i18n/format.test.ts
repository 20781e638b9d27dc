import { messagesFor } from '#/app/i18n/chooseLanguage';
import { formatParts } from '#/app/i18n/format';
import type { Part } from '#/generated/texts';
import { pluralRules } from '#/platform/pluralRules';

// This project runs on the Android side: the plural rules Hermes lacks come from the bundled class.
describe('plural words after a count', () => {
  it.each<[string, number[], string[]]>([
    [
      'ru',
      [1, 2, 5, 11, 21, 22, 25, 111, 143],
      ['Иконка', 'Иконки', 'Иконок', 'Иконок', 'Иконка', 'Иконки', 'Иконок', 'Иконок', 'Иконки'],
    ],
    ['fr', [0, 1, 2, 1500], [' icône', ' icône', ' icônes', ' icônes']],
    ['ar', [0, 1, 2, 3, 11, 100], [' ايقونة', ' ايقونة', ' ايقونتان', ' ايقونات', ' ايقونة', ' ايقونة']],
  ])('%s', (lang, counts, words) => {
    const texts = messagesFor(lang as 'ru');
    expect(counts.map((count) => texts.iconCount({ count }))).toEqual(words);
  });

  // Counts an icon pack can reach; for whole millions the bundled data predates French "many".
  it('gives the same forms as the browser’s own rules', () => {
    const counts = [...Array(250).keys(), 1000, 1001, 21000, 1.5];
    for (const locale of ['en', 'ar', 'fr', 'ru', 'he', 'pl']) {
      const own = new Intl.PluralRules(locale);
      expect([locale, counts.map((n) => pluralRules.select(locale, n))]).toEqual([
        locale,
        counts.map((n) => own.select(n)),
      ]);
    }
  });
});

describe('formatParts', () => {
  const parts: Part[] = [
    { arg: 'who' },
    ' has ',
    {
      plural: 'n',
      offset: 0,
      forms: { '=0': ['no icons'], one: [{ pound: true }, ' icon'], other: [{ pound: true }, ' icons'] },
    },
  ];
  it.each<[string, number, string]>([
    ['en', 0, 'Ann has no icons'],
    ['en', 1, 'Ann has 1 icon'],
    ['en', 4631, 'Ann has 4,631 icons'],
    ['fr', 4631, 'Ann has 4\u202f631 icons'],
  ])('%s with %d', (locale, n, text) => {
    expect(formatParts(parts, { who: 'Ann', n }, locale)).toBe(text);
  });
});
