import { messagesFor } from '#/app/i18n/chooseLanguage';
import { pseudoMessage } from '#/app/i18n/pseudoLocale';

describe('the pseudo-locale', () => {
  it.each<[string, string | RegExp]>([
    ['Home', '[Ĥöɱé one]'],
    // Blanks that space a text stay outside the brackets.
    ['    Dark Mode', /^ {4}\[Ðåŕķ Ṁöðé one two\]$/],
    ['   Téléchargement ', /^ {3}\[Ţéļéçĥåŕĝéɱéñţ one[^\]]*\] $/],
    ['WATCH AD', '[ŴÅŢÇĤ ÅÐ one two]'],
  ])('makes %j longer, accented and bracketed', (english, pseudo) => {
    const text = pseudoMessage(english);
    if (typeof pseudo === 'string') expect(text).toBe(pseudo);
    else expect(text).toMatch(pseudo);
  });

  it('keeps the arguments and plural forms of a message', () => {
    const texts = messagesFor('en-XA');
    expect(texts.manualApplyBody({ launcher: 'Nova' })).toMatch(
      /^\[Nova Ļåûñçĥéŕ .* Nova ļåûñçĥéŕ Šéţţîñĝš\. one/,
    );
    expect(texts.iconCount({ count: 3 })).toMatch(/^\[Îçöñ one/);
  });
});
