import { formatNumber } from '#/app/i18n/format';
import type { Language, Messages } from '#/app/i18n/messages';

/** Dialog buttons show "ok" in capitals; Russian is already upper-case and Arabic has no case. */
export function okButtonText(m: Messages): string {
  return m.ok.toUpperCase();
}

/** Title and body of a tab's explanation dialog; the title is the tab's question and one blank. */
export function explanationDialog(
  m: Messages,
  tab: 'wallpapers' | 'apply' | 'request',
): {
  title: string;
  body: string;
} {
  switch (tab) {
    case 'wallpapers':
      return { title: `${m.explainWallpapersTitle} `, body: m.explainWallpapersBody };
    case 'apply':
      return { title: `${m.helpQuestionApplyIconPack} `, body: m.explainApplyBody };
    case 'request':
      return { title: `${m.helpQuestionRequestIcons} `, body: m.explainRequestBody };
  }
}

/** Body of the start-up update notice; the release notes keep their line breaks. */
export function updateNoticeBody(m: Messages, installed: string, store: string, notes: string): string {
  return m.updateNoticeBody({ installed, store, notes });
}

/** Title of the changelog dialog, naming the store's version. */
export function changelogTitle(m: Messages, storeVersion: string): string {
  return `${m.changelog} ${storeVersion}`;
}

/**
 * Text of a section's sixth preview tile, announcing how many icons the full grid holds, the count in
 * the language's digits and the word in its plural form. The French and Arabic words bring their own
 * leading blank.
 */
export function sectionCountLabel(m: Messages, lang: Language, count: number): string {
  return ` + \n ${formatCount(lang, count)} \n ${m.iconCount({ count })}`;
}

/** A count of things the app counted itself, written the language's way ("4,631", "4 631"). */
export function formatCount(lang: Language, count: number): string {
  return formatNumber(lang, count);
}

/** What a screen reader says for a section's count tile: the section, then its count as the tile shows it. */
export function sectionCountName(m: Messages, lang: Language, title: string, count: number): string {
  return `${title}, ${formatCount(lang, count)} ${m.iconCount({ count }).trim()}`;
}

/** "Drawable:" and "Package:" headings of the icon detail dialog. */
export function detailHeading(word: string): string {
  return `${word}:`;
}

/** Title of the manual-apply dialog: the launcher's name, then the word for launcher. */
export function manualApplyTitle(m: Messages, name: string): string {
  return `${name} ${m.launcher}`;
}

/** Body of the manual-apply dialog; each language names the launcher where its sentence needs it. */
export function manualApplyBody(m: Messages, name: string): string {
  return m.manualApplyBody({ launcher: name });
}

/** Sentence of the install-launcher gate, naming the launcher the user tapped. */
export function installLauncherSentence(m: Messages, launcherName: string): string {
  return m.gateSentenceInstallLauncher({ launcher: launcherName });
}

/** Author line of the wallpaper preview sheet. */
export function byAuthorLine(m: Messages, author: string): string {
  return m.byAuthorPrefix + author;
}

/**
 * What a screen reader says for a wallpaper picture: its name and author, or
 * the name alone when the feed gave no author.
 */
export function wallpaperPictureLabel(m: Messages, name: string, author: string): string {
  return author.trim() === '' ? name : name + byAuthorLine(m, author);
}

/** Subject of the share intent: the localized pack title and the maker, with a trailing blank. */
export function shareSubject(m: Pick<Messages, 'appTitle'>, makerName: string): string {
  return `${m.appTitle} By ${makerName} `;
}

/** Text of the share intent, ending with the pack's store link. */
export function shareText(m: Pick<Messages, 'shareTextPiece1'>, storeLink: string): string {
  return `${m.shareTextPiece1}. \n${storeLink}`;
}

/** Third line of the clear-cache tile: the label, a blank, the size, a blank. */
export function cacheSizeLine(m: Messages, sizeText: string): string {
  return `${m.cacheSizeLabel} ${sizeText} `;
}

/** Subtitle of the settings page's app entry; the version comes from the app config so it never goes stale. */
export function versionLine(m: Messages, version: string): string {
  return m.versionLinePrefix + version;
}

/** The help page's questions and answers, in page order. */
export function helpItems(m: Messages): readonly { question: string; answer: string }[] {
  return [
    { question: m.helpQuestionUseIconPack, answer: m.helpAnswerUseIconPack },
    { question: m.helpQuestionApplyIconPack, answer: m.helpAnswerApplyIconPack },
    { question: m.helpQuestionReplaceIcon, answer: m.helpAnswerReplaceIcon },
    { question: m.helpQuestionIconsReset, answer: m.helpAnswerIconsReset },
    { question: m.helpQuestionPixelatedIcons, answer: m.helpAnswerPixelatedIcons },
    { question: m.helpQuestionNetworkAccess, answer: m.helpAnswerNetworkAccess },
    { question: m.helpQuestionViewConnections, answer: m.helpAnswerViewConnections },
    { question: m.helpQuestionStorageAccess, answer: m.helpAnswerStorageAccess },
    { question: m.helpQuestionRequestIcons, answer: m.helpAnswerRequestIcons },
  ];
}
