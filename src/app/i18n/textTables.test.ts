import { ar } from '#/app/i18n/ar';
import { installLauncherSentence, manualApplyBody, updateNoticeBody } from '#/app/i18n/compose';
import { en } from '#/app/i18n/en';
import { fr } from '#/app/i18n/fr';
import type { Language, Messages as OldMessages } from '#/app/i18n/messages';
import { ru } from '#/app/i18n/ru';
import { textTable } from '#/app/i18n/textTables';

const oldTables: Record<Language, OldMessages> = { en, ar, fr, ru };
const JOINED = new Set([
  'updateNoticeBodyPiece1',
  'updateNoticeBodyPiece2',
  'updateNoticeBodyPiece3',
  'manualApplyBodyPiece1',
  'manualApplyBodyPiece2',
  'manualApplyBodyPiece3',
  'gateSentenceInstallLauncherPiece1',
  'gateSentenceInstallLauncherPiece2',
  'icon',
]);

describe.each(Object.entries(oldTables) as [Language, OldMessages][])(
  'the %s language file holds the texts of the old table',
  (lang, old) => {
    const table = textTable(lang) as unknown as Record<string, unknown>;
    it('keeps every text that is not joined from pieces', () => {
      const differ = Object.entries(old).filter(([key, text]) => !JOINED.has(key) && table[key] !== text);
      expect(differ).toEqual([]);
    });
    it('joins the same texts from messages with arguments', () => {
      const t = textTable(lang);
      expect(t.updateNoticeBody({ installed: '10.8.2', store: '10.9.0', notes: 'Fixes\nNew' })).toBe(
        updateNoticeBody(old, '10.8.2', '10.9.0', 'Fixes\nNew'),
      );
      expect(t.manualApplyBody({ launcher: 'Pixel' })).toBe(manualApplyBody(lang, 'Pixel'));
      expect(t.gateSentenceInstallLauncher({ launcher: 'Nova' })).toBe(installLauncherSentence(old, 'Nova'));
      expect(t.iconCount({ count: 1 })).toBe(old.icon);
    });
  },
);
