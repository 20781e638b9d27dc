/**
 * The app's texts, one constant per message in each of the four languages.
 *
 * Where each group is shown:
 * - Main layout: app title, tab labels, top bar titles (the icons tab has none), the Home menu, the
 *   floating apply button (`pageTitleApply`), and the Wallpapers/Apply/Request explanation dialogs with
 *   their "More Info" and "ok" buttons. The apply and request dialog titles are the help questions.
 * - Screen-reader labels: names of icon-only controls and of pictures, read in the user's language.
 * - Update notice and changelog dialog: title, buttons, the notice body pieces (see compose.ts).
 * - Icons screen: search hint, the "Icon" word of a section's count tile, the icon detail labels.
 * - Apply screen: the message shown after the gate, the message of a launch that failed, the installed
 *   label of tiles, and the manual-apply dialog pieces.
 * - Reward gate: "Cancel", "WATCH AD" and one sentence per gate kind; the native ad slot's badge.
 * - Request screen: the consent dialog, the declined text, its message bars, and the share fallback
 *   offered when no mail app can take a request. "You're offline" is also the wallpaper actions' message.
 * - Wallpapers: home screen titles, loading labels of progress indicators (accessibility), the pack
 *   page's could-not-load view, the preview sheet's actions and info pieces, and the set/save snack bars.
 * - Home tab: intro card, counts row, More Apps and link tiles, share text.
 * - Settings, About and Help pages.
 *
 * No message takes parameters: texts joined with variable parts are built in compose.ts. Texts that
 * are the same in every language live in fixedTexts.ts.
 */

/** The four interface languages. */
export type Language = 'en' | 'ar' | 'fr' | 'ru';

/** One read-only text per message. */
export type Messages = {
  // Main layout: title, tabs, top bars, Home menu, floating button, explanation dialogs.
  readonly appTitle: string;
  readonly tabHome: string;
  readonly tabIcons: string;
  readonly tabWallpapers: string;
  readonly tabApply: string;
  readonly tabRequest: string;
  readonly pageTitleIcons: string;
  readonly pageTitleApply: string;
  readonly pageTitleRequest: string;
  readonly changelog: string;
  readonly help: string;
  readonly about: string;
  readonly setting: string;
  readonly ok: string;
  readonly moreInfo: string;
  readonly explainWallpapersTitle: string;
  readonly explainWallpapersBody: string;
  readonly explainApplyBody: string;
  readonly explainRequestBody: string;
  // Screen-reader names of controls and pictures that show no text of their own.
  readonly labelBack: string;
  readonly labelMenu: string;
  readonly labelCloseMenu: string;
  readonly labelDarkMode: string;
  readonly labelClearSearch: string;
  readonly labelShare: string;
  readonly labelShowDetails: string;
  readonly labelHideDetails: string;
  readonly labelHomeScreenPreview: string;
  readonly labelEmail: string;
  // Update notice and changelog dialog.
  readonly updateAvailable: string;
  readonly update: string;
  readonly maybeLater: string;
  readonly updateNoticeBodyPiece1: string;
  readonly updateNoticeBodyPiece2: string;
  readonly updateNoticeBodyPiece3: string;
  // Icons screen and icon detail dialog.
  readonly searchIcons: string;
  readonly icon: string;
  readonly drawable: string;
  readonly package: string;
  readonly noPackage: string;
  // Apply screen and manual-apply dialog.
  readonly launcher: string;
  readonly applyingIconPack: string;
  readonly launcherNotOpened: string;
  readonly launcherInstalled: string;
  readonly manualApplyBodyPiece1: string;
  readonly manualApplyBodyPiece2: string;
  readonly manualApplyBodyPiece3: string;
  // Reward gate dialog and native ad badge.
  readonly cancel: string;
  readonly watchAd: string;
  readonly gateSentenceApplyIconPack: string;
  readonly gateSentenceInstallLauncherPiece1: string;
  readonly gateSentenceInstallLauncherPiece2: string;
  readonly gateSentenceApplyWallpaper: string;
  readonly gateSentencePickIcon: string;
  readonly gateSentenceDownloadWallpaper: string;
  readonly gateSentenceRequestIcon: string;
  readonly adBadge: string;
  // Request screen and consent dialog.
  readonly consentTitle: string;
  readonly consentBody: string;
  readonly deny: string;
  readonly accept: string;
  readonly declinedConsent: string;
  readonly adNotReadyToRequestIconDesign: string;
  readonly youreOffline: string;
  readonly noMailAppShareInstead: string;
  readonly shareRequestFiles: string;
  readonly shareFilesInstead: string;
  // Wallpapers home, pack page, preview and its snack bars.
  readonly mostPopular: string;
  readonly selectedWallpaperPack: string;
  readonly loadingWallpaper: string;
  readonly loading: string;
  readonly loadingEllipsis: string;
  readonly byAuthorPrefix: string;
  readonly homeScreen: string;
  readonly lockScreen: string;
  readonly bothScreens: string;
  readonly download: string;
  readonly updatingWallpaper: string;
  readonly wallpaperUpdated: string;
  readonly downloadingWallpaper: string;
  readonly wallpaperDownloaded: string;
  readonly wallpaperNotUpdated: string;
  readonly wallpaperNotDownloaded: string;
  readonly packNotLoaded: string;
  readonly noWallpapersYet: string;
  readonly pictureNotLoaded: string;
  readonly retry: string;
  // Home tab.
  readonly packDescription: string;
  readonly rateAndReview: string;
  readonly moreApps: string;
  readonly links: string;
  readonly telegramSubtitle: string;
  readonly playStoreSubtitle: string;
  readonly sponsorBadge: string;
  readonly sponsorDefaultLine1: string;
  readonly sponsorDefaultLine2: string;
  readonly tilePackOne: string;
  readonly tilePackTwo: string;
  readonly shareTextPiece1: string;
  // Settings page.
  readonly theme: string;
  readonly darkMode: string;
  readonly dataAndCache: string;
  readonly clearCache: string;
  readonly clearLocallyCachedImages: string;
  readonly cacheSizeLabel: string;
  readonly clearingCache: string;
  readonly cacheCleared: string;
  readonly restartApp: string;
  readonly forceAppRestart: string;
  readonly other: string;
  readonly recordOfAllChanges: string;
  readonly versionLinePrefix: string;
  // About page.
  readonly aboutMe: string;
  readonly aboutMeBody: string;
  readonly dashboard: string;
  readonly dashboardBody: string;
  readonly toolkitBody: string;
  readonly privacyAndTerms: string;
  readonly privacyPolicy: string;
  readonly termsAndConditions: string;
  // Help page, in page order.
  readonly helpQuestionUseIconPack: string;
  readonly helpAnswerUseIconPack: string;
  readonly helpQuestionApplyIconPack: string;
  readonly helpAnswerApplyIconPack: string;
  readonly helpQuestionReplaceIcon: string;
  readonly helpAnswerReplaceIcon: string;
  readonly helpQuestionIconsReset: string;
  readonly helpAnswerIconsReset: string;
  readonly helpQuestionPixelatedIcons: string;
  readonly helpAnswerPixelatedIcons: string;
  readonly helpQuestionNetworkAccess: string;
  readonly helpAnswerNetworkAccess: string;
  readonly helpQuestionViewConnections: string;
  readonly helpAnswerViewConnections: string;
  readonly helpQuestionStorageAccess: string;
  readonly helpAnswerStorageAccess: string;
  readonly helpQuestionRequestIcons: string;
  readonly helpAnswerRequestIcons: string;
  // Start-up error screen: shown when a required start-up step failed, with Retry.
  readonly startupFailed: string;
  readonly startupNotArrived: string;
};
