import { checkLanguages, isRightToLeftLanguage, type LanguageFile, renderTexts } from './generate-texts';

const folder = 'src/app/i18n/languages';
const file = (code: string, lines: string[]): LanguageFile => ({
  code,
  file: `${folder}/${code}.json`,
  text: `{\n${lines.join(',\n')}\n}\n`,
});

const english = file('en', [
  '  "@@locale": "en"',
  '  "hello": "Hello"',
  '  "@hello": { "description": "Greeting on the first screen." }',
  '  "items": "{count, plural, one {# item} other {# items}}"',
  '  "welcome": "Welcome, {name}!"',
]);

describe('checkLanguages', () => {
  it('accepts a complete translation and lists English first', () => {
    const french = file('fr', [
      '  "hello": "Bonjour"',
      '  "items": "{count, plural, one {# élément} many {# d’éléments} other {# éléments}}"',
      '  "welcome": "Bienvenue, {name} !"',
    ]);
    const { languages, errors } = checkLanguages([french, english]);
    expect(errors).toEqual([]);
    expect(languages.map((l) => l.code)).toEqual(['en', 'fr']);
  });

  it.each<[string, LanguageFile, string]>([
    [
      'a missing message',
      file('fr', ['  "hello": "Bonjour"', '  "items": "{count, plural, other {# éléments}}"']),
      `${folder}/fr.json:1: "welcome" is missing (see ${folder}/en.json:6)`,
    ],
    [
      'a message English does not have',
      file('fr', [
        '  "hello": "Bonjour"',
        '  "items": "{count, plural, other {#}}"',
        '  "welcome": "{name}"',
        '  "bye": "Au revoir"',
      ]),
      `${folder}/fr.json:5: "bye" is not an English message`,
    ],
    [
      'a broken message',
      file('fr', [
        '  "hello": "Bonjour {"',
        '  "items": "{count, plural, other {#}}"',
        '  "welcome": "{name}"',
      ]),
      `${folder}/fr.json:2: "hello" is not a valid message at character 9: expect argument closing brace`,
    ],
    [
      'an argument renamed',
      file('fr', ['  "hello": "Bonjour"', '  "items": "{count, plural, other {#}}"', '  "welcome": "{nom}"']),
      `${folder}/fr.json:4: "welcome" takes {nom} (string); English takes {name} (string)`,
    ],
    [
      'a plural form the language does not have',
      file('fr', [
        '  "hello": "Bonjour"',
        '  "items": "{count, plural, one {#} few {#} other {#}}"',
        '  "welcome": "{name}"',
      ]),
      `${folder}/fr.json:3: "items": fr has no plural form few`,
    ],
    [
      'a plural missing forms the language needs',
      file('ru', [
        '  "hello": "Привет"',
        '  "items": "{count, plural, one {# элемент} other {# элементов}}"',
        '  "welcome": "{name}"',
      ]),
      `${folder}/ru.json:3: "items": a plural in ru needs the forms few, many, one, other`,
    ],
    [
      'a file that is not JSON',
      { code: 'fr', file: `${folder}/fr.json`, text: '{\n  "hello": "Bonjour",\n}\n' },
      `${folder}/fr.json:3: not valid JSON`,
    ],
    [
      'a file not named after a language',
      file('french', ['  "hello": "Bonjour"']),
      `${folder}/french.json:1: name the file`,
    ],
    [
      'a file whose locale says another language',
      file('fr', [
        '  "@@locale": "de"',
        '  "hello": "Hallo"',
        '  "items": "{count, plural, other {#}}"',
        '  "welcome": "{name}"',
      ]),
      `${folder}/fr.json:2: "@@locale" is "de" in fr.json`,
    ],
  ])('reports %s with its file and line', (_case, broken, message) => {
    const { errors } = checkLanguages([english, broken]);
    expect(errors).toEqual([expect.stringContaining(message)]);
  });

  it('needs the English file to check against', () => {
    expect(checkLanguages([file('fr', ['  "hello": "Bonjour"'])]).errors).toEqual([
      `${folder}: no en.json to check the others against`,
    ]);
  });
});

describe('renderTexts', () => {
  it('types each message by its arguments and keeps descriptions for the editor', () => {
    const source = renderTexts(checkLanguages([english]).languages);
    expect(source).toContain('/** Greeting on the first screen. */\n  readonly hello: string;');
    expect(source).toContain('readonly items: (args: { readonly count: number }) => string;');
    expect(source).toContain('readonly welcome: (args: { readonly name: string }) => string;');
  });
});

it('takes the direction from the language', () => {
  expect(['ar', 'he', 'fa', 'ur', 'en', 'ru', 'fr'].filter(isRightToLeftLanguage)).toEqual([
    'ar',
    'he',
    'fa',
    'ur',
  ]);
});
