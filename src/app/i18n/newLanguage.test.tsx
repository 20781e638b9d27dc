import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { chooseLanguage, isRightToLeft, loadMessages, supportedLanguages } from '#/app/i18n/chooseLanguage';
import { LocalizationProvider } from '#/app/i18n/LocalizationContext';
import type { Language } from '#/app/i18n/messages';
import { HelpPage } from '#/pages/HelpPage';

jest.mock('#/app/navigation', () => ({ useRootNavigation: () => ({ goBack: jest.fn() }) }));

// The text tables as the build makes them from the project's language files and one more, Hebrew,
// as a translator would hand it in: the generator's own output, compiled as the bundler takes it.
// The fixture translates what this test reads; messages added to English later are filled in from
// English, as a translator's first pass leaves them, so the fixture needs no new keys.
jest.mock('#/generated/texts', () => {
  const { readFileSync } = require('node:fs');
  const { join } = require('node:path');
  const ts = require('typescript');
  const gen = require('../../../scripts/generate-texts');
  const root = join(__dirname, '..', '..', '..');
  const shipped = gen.readLanguageFiles(root);
  const english = JSON.parse(shipped.find((f: { code: string }) => f.code === 'en').text);
  const hebrew = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'he.json'), 'utf8'));
  const messages = Object.fromEntries(Object.entries(english).filter(([key]) => !key.startsWith('@')));
  const text = JSON.stringify({ ...messages, ...hebrew }, null, 2);
  const { languages, errors } = gen.checkLanguages([...shipped, { code: 'he', file: 'he.json', text }]);
  if (errors.length > 0) throw new Error(errors.join('\n'));
  const js = ts.transpileModule(gen.renderTexts(languages), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  const module = { exports: {} };
  new Function('module', 'exports', js)(module, module.exports);
  return module.exports;
});

const HEBREW = 'he' as Language;

test('a fifth language is one file: chosen by the device, laid out right to left, shown by the screens', async () => {
  expect(supportedLanguages).toEqual(['en', 'ar', 'fr', 'he', 'ru', 'en-XA']);
  // The old code "iw" that devices still report is Hebrew too.
  expect([chooseLanguage(['he-IL']), chooseLanguage(['iw', 'en']), chooseLanguage(['de'])]).toEqual([
    'he',
    'he',
    'en',
  ]);
  expect(isRightToLeft(HEBREW)).toBe(true);
  const texts = loadMessages('he-IL');
  expect([texts.tabHome, texts.iconCount({ count: 2 }), texts.manualApplyBody({ launcher: 'Nova' })]).toEqual(
    ['בית', 'אייקונים', 'את Nova אי אפשר להחיל אוטומטית: יש להחיל את החבילה בהגדרות של Nova.'],
  );

  render(
    <PaperProvider>
      <LocalizationProvider language={HEBREW}>
        <HelpPage />
      </LocalizationProvider>
    </PaperProvider>,
  );
  // The glyph font's load settles after the first render.
  await act(async () => {});
  expect(screen.getByText('עזרה')).toBeTruthy();
  expect(screen.getByText('איך משתמשים בחבילת האייקונים?')).toBeTruthy();
  expect(screen.getByLabelText('חזרה')).toBeTruthy();
});
