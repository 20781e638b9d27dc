import { messagesFor } from '#/app/i18n/chooseLanguage';
import {
  cacheSizeLine,
  changelogTitle,
  explanationDialog,
  helpItems,
  installLauncherSentence,
  manualApplyBody,
  manualApplyTitle,
  okButtonText,
  sectionCountLabel,
  shareSubject,
  shareText,
  updateNoticeBody,
  versionLine,
} from '#/app/i18n/compose';
import type { Language } from '#/app/i18n/messages';

const en = messagesFor('en');
const fr = messagesFor('fr');

describe('manual-apply dialog', () => {
  it.each<[Language, string, string]>([
    [
      'en',
      'Pixel Launcher',
      'Pixel Launcher Incompatible with automatic apply you have to apply it manually from Pixel launcher Settings.',
    ],
    [
      'ru',
      'Pixel Лаунчер',
      'Лаунчер Pixel несовместим с автоматическим применением, вам необходимо применить его вручную из настроек лаунчера Pixel.',
    ],
    [
      'fr',
      'Pixel Lanceur',
      "Lanceur Pixel Incompatible avec l'application automatique, vous devez l'appliquer manuellement à partir des paramètres du lanceur Pixel.",
    ],
    [
      'ar',
      'Pixel لانشر',
      'Pixel لانشر غير متوافق مع التطبيق التلقائي ، يجب عليك تطبيقه يدويًا من إعدادات أللانشر.',
    ],
  ])('%s for Pixel', (lang, title, body) => {
    expect(manualApplyTitle(messagesFor(lang), 'Pixel')).toBe(title);
    expect(manualApplyBody(messagesFor(lang), 'Pixel')).toBe(body);
  });
});

describe('update check dialogs', () => {
  it('joins the English notice from its pieces', () => {
    expect(updateNoticeBody(en, '10.8.2', '10.9.0', 'Fixes\nNew icons')).toBe(
      "You can update this icon pack\nform 10.8.2 to 10.9.0\n\nWhat's New:\nFixes\nNew icons",
    );
  });

  it('joins the Arabic notice with the blank before its last piece', () => {
    expect(updateNoticeBody(messagesFor('ar'), '10.8.2', '10.9.0', 'x')).toBe(
      'يمكنك تحديث حزمة الأيقونات هذه\nمن الاصدار 10.8.2 الي الاصدار 10.9.0 \n\nما الجديد :\nx',
    );
  });

  it('titles the changelog with a blank and the store version', () => {
    expect(changelogTitle(messagesFor('ar'), '10.9.0')).toBe('سجلّ  التغييرات 10.9.0');
  });
});

describe('short joined texts', () => {
  it.each([
    ['section count, English', sectionCountLabel(en, 'en', 33), ' + \n 33 \n Icon'],
    ['section count, French', sectionCountLabel(fr, 'fr', 1), ' + \n 1 \n  icône'],
    ['section count, French plural', sectionCountLabel(fr, 'fr', 1500), ' + \n 1\u202f500 \n  icônes'],
    ['section count, Russian', sectionCountLabel(messagesFor('ru'), 'ru', 143), ' + \n 143 \n Иконки'],
    [
      'install-launcher gate, English',
      installLauncherSentence(en, 'Nova'),
      'watch a small video ad to install Nova Launcher.',
    ],
    ['cache size, English', cacheSizeLine(en, '0 KB'), 'Cache Size:  0 KB '],
    ['cache size, Arabic', cacheSizeLine(messagesFor('ar'), '2.5 MB'), 'حجم ذاكرة التخزين المؤقت: 2.5 MB '],
    ['version, English', versionLine(en, '10.8.2'), 'version  v10.8.2'],
    ['version, Russian', versionLine(messagesFor('ru'), '11.0.0'), 'Версия  v11.0.0'],
    ['ok, French', okButtonText(fr), 'OKAY'],
    ['ok, Russian', okButtonText(messagesFor('ru')), 'ОК'],
    ['share subject', shareSubject(en, 'VELKO'), 'Orbis 2 Icons By VELKO '],
    [
      'share text',
      shareText(en, 'https://store.example/details?id=com.velko.prism'),
      'Check out Orbis 2 Icon pack, this icon pack is really cool! . \nhttps://store.example/details?id=com.velko.prism',
    ],
    [
      'apply dialog title, French',
      explanationDialog(fr, 'apply').title,
      'Comment appliquer le pack d’icônes\u00a0? ',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it('lists the nine help entries with the dialog questions second and last', () => {
    const items = helpItems(en);
    expect(items).toHaveLength(9);
    expect(`${items[1]?.question} `).toBe(explanationDialog(en, 'apply').title);
    expect(`${items[8]?.question} `).toBe(explanationDialog(en, 'request').title);
  });
});
