export {
  chooseLanguage,
  isRightToLeft,
  isSupportedLocale,
  loadMessages,
  localeLanguage,
  messagesFor,
  pickForLanguage,
  supportedLanguages,
  unsupportedLocaleError,
} from '#/app/i18n/chooseLanguage';
export {
  byAuthorLine,
  cacheSizeLine,
  changelogTitle,
  detailHeading,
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
  wallpaperPictureLabel,
} from '#/app/i18n/compose';
export {
  DEFAULT_GATE_LAUNCHER_NAME,
  DEVELOPER_MODE_MESSAGE,
  type PackListFailure,
  PLAY_STORE_TILE_TITLE,
  POPULAR_PAGE_TITLE,
  PROFILE_LINK_NAMES,
  packListErrorText,
  REQUEST_SENT_MESSAGE,
  TELEGRAM_TILE_TITLE,
  TOOLKIT_NAME,
} from '#/app/i18n/fixedTexts';
export { LocalizationProvider, useLanguage, useMessages } from '#/app/i18n/LocalizationContext';
export type { Language, Messages } from '#/app/i18n/messages';
