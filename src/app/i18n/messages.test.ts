import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { messagesFor } from '#/app/i18n/chooseLanguage';
import type { Language, Messages } from '#/app/i18n/messages';
import { checkLanguages, readLanguageFiles } from '../../../scripts/generate-texts';

const ROOT = join(__dirname, '..', '..', '..');
const files = readLanguageFiles(ROOT);

/** A language file's messages as a translator wrote them (metadata left out). */
function messagesIn(code: string): Record<string, string> {
  const file = files.find((f) => f.code === code);
  if (!file) throw new Error(`no ${code}.json`);
  const json = JSON.parse(readFileSync(join(ROOT, file.file), 'utf8')) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(json).filter(
      (e): e is [string, string] => !e[0].startsWith('@') && typeof e[1] === 'string',
    ),
  );
}

// Texts that really are the English ones in that language.
const sameAsEnglish: Record<string, readonly string[]> = {
  fr: [
    'adNotReadyToRequestIconDesign',
    'aboutMe',
    'privacyAndTerms',
    'privacyPolicy',
    'termsAndConditions',
    'versionLinePrefix',
    'sponsorBadge',
  ],
};

describe('language files', () => {
  it('has the four languages, each passing the check the build makes', () => {
    expect(files.map((f) => f.code).sort()).toEqual(['ar', 'en', 'fr', 'ru']);
    expect(checkLanguages(files).errors).toEqual([]);
  });

  const english = messagesIn('en');
  it.each(['ar', 'fr', 'ru'])('%s translates every text it does not share with English', (code) => {
    const own = messagesIn(code);
    const copied = Object.keys(english).filter(
      (key) => english[key] !== '' && own[key] === english[key] && !sameAsEnglish[code]?.includes(key),
    );
    expect(copied).toEqual([]);
  });

  it('keeps the texts that French shares with English', () => {
    const fr = messagesIn('fr');
    for (const key of sameAsEnglish.fr ?? []) expect([key, fr[key]]).toEqual([key, english[key]]);
  });
});

// The shared short texts, exactly as stored (blanks included): English, Russian, French, Arabic.
const VERBATIM: readonly [keyof Messages, string, string, string, string][] = [
  ['appTitle', 'Orbis 2 Icons', 'Orbis 2 иконок', 'Orbis 2 icônes', 'أيقونات Orbis 2'],
  ['tabHome', 'Home', 'Главная', 'Accueil', 'الرئيسية'],
  ['tabIcons', 'Icons', 'Иконки', 'Icônes', 'الأيقونات'],
  ['tabWallpapers', 'Wallpapers', 'Обои', "Fonds d'écran", 'الخلفيات'],
  ['tabApply', 'Apply', 'Применить', 'Appliquer', 'تطبيق الحزمة'],
  ['tabRequest', 'Request', 'Запрос', 'Demande', 'طلب تصميم'],
  ['pageTitleIcons', 'Icons', 'Иконок', 'Icônes', 'حزمة الأيقونات'],
  ['pageTitleApply', 'Apply', 'Лаунчеры', 'Appliquer', 'تطبيق حزمة الأيقونات'],
  ['pageTitleRequest', 'Icon Request', 'Запрос иконки', 'Demander icônes', 'طلب أيقونات'],
  ['changelog', 'Changelog', 'Список изменений', 'Journal des Modifications', 'سجلّ  التغييرات'],
  ['help', 'Help', 'Помощь', 'Aide', 'مساعدة'],
  ['about', 'About', 'О приложении', 'Sur', 'حول'],
  ['setting', 'Setting', 'Настройки', 'Paramètres', 'الإعدادات'],
  ['ok', 'ok', 'ОК', 'okay', 'نعم'],
  ['moreInfo', 'More Info', 'Подробнее', "Plus d'info", 'المزيد'],
  [
    'updateAvailable',
    'Update Available',
    'Доступно обновление',
    'Mise à jour disponible',
    'يتوفّر تحديث جديد',
  ],
  ['update', 'Update', 'Обновить', 'Mettre à jour', 'تحديث'],
  ['maybeLater', 'Maybe Later', 'Позже', 'Plus tard', 'ربما لاحقاً'],
  ['cancel', 'Cancel', 'Отмена', 'Annuler', 'أغلاق'],
  ['watchAd', 'WATCH AD', 'СМОТРЕТЬ РЕКЛАМУ', 'OK', 'موافق'],
  ['youreOffline', "You're offline", 'Вы не в сети', "Vous n'êtes pas connecté", 'لا يتوفر اتصال بالإنترنت'],
  ['accept', 'Accept', 'Принять', 'Accepter', 'موافقة'],
  ['deny', 'Deny', 'Отклонить', 'Refuser', 'رفض'],
  ['launcher', 'Launcher', 'Лаунчер', 'Lanceur', 'لانشر'],
  ['package', 'Package', 'Пакет', 'Paquet', 'اسم الحزمة'],
  ['drawable', 'Drawable', 'Наименование иконки', 'Dessinable', 'اسم الأيقونة'],
  ['searchIcons', 'Search Icons', 'Поиск иконок', 'Icônes de recherche', 'ألبحث في الأيقونات'],
  [
    'applyingIconPack',
    'Applying Icon Pack...',
    'Применение пакета иконок...',
    "Application du pack d'icônes...",
    'جاري تطبيق حزمة الرموز...',
  ],
  [
    'updatingWallpaper',
    'Updating Wallpaper...',
    'Обновление обоев...',
    "Mise à jour du fond d'écran...",
    'جاري تطبيق الخلفية...',
  ],
  ['wallpaperUpdated', 'Wallpaper Updated', 'Обои обновлены', "Fond d'écran mis à jour", 'تم تطبيق الخلفية'],
  [
    'downloadingWallpaper',
    'Downloading Wallpaper...',
    'Загрузка обоев...',
    "Téléchargement du fond d'écran...",
    'جاري تحميل الخلفية...',
  ],
  [
    'wallpaperDownloaded',
    'Wallpaper Downloaded',
    'Обои загружены',
    "Télécharger le fond d'écran",
    'تم تحميل الخلفية',
  ],
  ['homeScreen', 'Home screen', 'Домашний экран', "   Accueil l'écran", 'الشاشه الرئيسية'],
  ['lockScreen', 'Lock screen', 'Экран блокировки', "   Verrouiller l'écran", 'شاشة القفل'],
  ['bothScreens', 'Both screens', 'Оба варианта', '   Les deux écrans', 'الشاشتين'],
  ['download', 'Download', 'Скачать', '   Téléchargement ', 'تحميل'],
  ['mostPopular', 'Most Popular', 'Самые популярные', 'Les Plus', 'الأكثر رواجًا'],
  [
    'selectedWallpaperPack',
    'Selected Wallpaper Pack',
    'Выбранный набор обоев',
    'Pack Fonds Sélectionné',
    'حزمة الخلفيات المختارة',
  ],
  ['theme', 'Theme', 'Тема', 'Thème', 'المظهر'],
  ['darkMode', '    Dark Mode', '    Темный режим', '    Mode Sombre', '    الوضع الداكن'],
  ['dataAndCache', 'Data & Cache', 'Данные и кэш', 'Données et Cache', 'البيانات و التخزين المؤقت'],
  ['clearCache', 'Clear Cache', 'Очистить кэш', 'Vider le cache', 'مسح ذاكرة التخزين المؤقت'],
  [
    'clearingCache',
    'Clearing Cache...',
    'Очистка кэша...',
    'Vider le cache...',
    'جاري مسح ذاكرة التخزين المؤقت...',
  ],
  ['cacheCleared', 'Cache Cleared!', 'Кэш очищен!', 'Cache vidé!', 'تم مسح ذاكرة التخزين المؤقت!'],
  [
    'restartApp',
    'Restart App',
    'Перезапустить приложение',
    "Redémarrer l'application",
    'إعادة تشغيل التطبيق',
  ],
  ['other', 'Other', 'Другое', 'Autre', 'أخرى'],
  // Settings, about and help texts given in four languages.
  ['cacheSizeLabel', 'Cache Size: ', 'Размер кэша: ', 'Taille du cache: ', 'حجم ذاكرة التخزين المؤقت:'],
  ['versionLinePrefix', 'version  v', 'Версия  v', 'version  v', 'أصدار  v'],
  [
    'clearLocallyCachedImages',
    'Clear Locally Cached Images',
    'Очистить локально кэшированные изображения',
    'Effacer les images mises en cache localement',
    'مسح الصور المخزنة محليًا',
  ],
  [
    'forceAppRestart',
    'Force the App to Restart ',
    'Принудительно перезапустить приложение',
    "Forcer l'application à redémarrer",
    'إجبار التطبيق على إعادة التشغيل',
  ],
  [
    'recordOfAllChanges',
    'Record of all changes made to app',
    'Запись всех изменений, внесенных в приложение',
    'toutes les modifications apportées app',
    'سجل لجميع التغييرات التي تم إجراؤها',
  ],
  ['aboutMe', 'About Me', 'Обо мне', 'About Me', 'عنى (المطور)'],
  [
    'dashboard',
    'Dashboard',
    'Панель управления',
    '(VELKO Icons) Dashboard',
    'لوحة ادارة حزم الأيقونات (VELKO Icons)',
  ],
  [
    'privacyAndTerms',
    'Privacy & Terms',
    'Конфиденциальность и условия',
    'Privacy & Terms',
    'الخصوصية و الاستخدام',
  ],
  ['privacyPolicy', 'Privacy Policy', 'Политика конфиденциальности', 'Privacy Policy', 'قوانين الخصوصية'],
  [
    'termsAndConditions',
    'Terms & Conditions',
    'Условия использования',
    'Terms & Conditions',
    'شروط الاستخدام',
  ],
  [
    'explainWallpapersTitle',
    'How to apply the Wallpaper?',
    'Как применить обои?',
    "Comment appliquer le fonds d'écran?",
    'كيف أقوم بتطبيق الخلفيات علي الهاتف؟',
  ],
  [
    'helpQuestionUseIconPack',
    'How to use the Icon Pack?',
    'Как использовать пакет иконок?',
    'Comment utiliser le pack d’icônes\u00a0?',
    'كيف أستخدم حزمة الأيقونات؟',
  ],
  [
    'helpQuestionApplyIconPack',
    'How to apply the Icon Pack?',
    'Как применить пакет иконок?',
    'Comment appliquer le pack d’icônes\u00a0?',
    'كيف أقوم بتطبيق حزمة الأيقونات؟',
  ],
  [
    'helpQuestionReplaceIcon',
    'How to replace an icon with an alternative one?',
    'Как заменить иконку альтернативной?',
    'Comment remplacer une icône avec une autre\u00a0?',
    'كيف يمكنني استبدال أيقونة بأيقونة بديلة؟',
  ],
  [
    'helpQuestionPixelatedIcons',
    'Why do icons look pixelated on my device?',
    'Почему иконки на моем устройстве выглядят пиксельными?',
    'Pourquoi les icônes sont-elles pixelisées sur mon appareil\u00a0?',
    'لماذا تبدو الأيقونات متقطعة على هاتفي؟',
  ],
  [
    'helpQuestionRequestIcons',
    'How to request unthemed icons?',
    'Как запросить нетематические иконки?',
    'Comment demander des icônes non modifiées\u00a0?',
    'كيف يمكن طلب تطبيقات ليس لها أيقونات؟',
  ],
];

describe('verbatim texts', () => {
  const columns: Language[] = ['en', 'ru', 'fr', 'ar'];
  it.each(VERBATIM)('%s is stored exactly in every language', (key, ...texts) => {
    expect(columns.map((lang) => messagesFor(lang)[key])).toEqual(texts);
  });

  it('keeps the word after a count as given for one item, and English for every count', () => {
    expect(columns.map((lang) => messagesFor(lang).iconCount({ count: 1 }))).toEqual([
      'Icon',
      'Иконка',
      ' icône',
      ' ايقونة',
    ]);
    expect([0, 2, 143, 4631].map((count) => messagesFor('en').iconCount({ count }))).toEqual([
      'Icon',
      'Icon',
      'Icon',
      'Icon',
    ]);
  });

  it('lists the seven dashboard features in English and Russian, five in French and Arabic', () => {
    const features = (text: string) => text.split('\n').filter((line) => line.startsWith('    ')).length;
    expect(columns.map((lang) => features(messagesFor(lang).dashboardBody))).toEqual([7, 7, 5, 5]);
  });
});
