import { formatNumber } from '#/app/i18n/format';
import type { Language, Messages } from '#/app/i18n/messages';

/** Dialog buttons show "ok" in capitals; Russian is already upper-case and Arabic has no case. */
export function okButtonText(texts: Messages): string {
  return texts.ok.toUpperCase();
}

/** Title and body of a tab's explanation dialog; the title is the tab's question and one blank. */
export function explanationDialog(
  texts: Messages,
  tab: 'wallpapers' | 'apply' | 'request',
): {
  title: string;
  body: string;
} {
  switch (tab) {
    case 'wallpapers':
      return { title: `${texts.explainWallpapersTitle} `, body: texts.explainWallpapersBody };
    case 'apply':
      return { title: `${texts.helpQuestionApplyIconPack} `, body: texts.explainApplyBody };
    case 'request':
      return { title: `${texts.helpQuestionRequestIcons} `, body: texts.explainRequestBody };
  }
}

/** Body of the start-up update notice; the release notes keep their line breaks. */
export function updateNoticeBody(texts: Messages, installed: string, store: string, notes: string): string {
  return texts.updateNoticeBody({ installed, store, notes });
}

/** Title of the changelog dialog, naming the store's version. */
export function changelogTitle(texts: Messages, storeVersion: string): string {
  return `${texts.changelog} ${storeVersion}`;
}

/**
 * Text of a section's sixth preview tile, announcing how many icons the full grid holds, the count in
 * the language's digits and the word in its plural form. The French and Arabic words bring their own
 * leading blank.
 */
export function sectionCountLabel(texts: Messages, lang: Language, count: number): string {
  return ` + \n ${formatCount(lang, count)} \n ${texts.iconCount({ count })}`;
}

/** A count of things the app counted itself, written the language's way ("4,631", "4 631"). */
export function formatCount(lang: Language, count: number): string {
  return formatNumber(lang, count);
}

/** What a screen reader says for a section's count tile: the section, then its count as the tile shows it. */
export function sectionCountName(texts: Messages, lang: Language, title: string, count: number): string {
  return `${title}, ${formatCount(lang, count)} ${texts.iconCount({ count }).trim()}`;
}

/** "Drawable:" and "Package:" headings of the icon detail dialog. */
export function detailHeading(word: string): string {
  return `${word}:`;
}

/** Title of the manual-apply dialog: the launcher's name, then the word for launcher. */
export function manualApplyTitle(texts: Messages, name: string): string {
  return `${name} ${texts.launcher}`;
}

/** Body of the manual-apply dialog; each language names the launcher where its sentence needs it. */
export function manualApplyBody(texts: Messages, name: string): string {
  return texts.manualApplyBody({ launcher: name });
}

/** Sentence of the install-launcher gate, naming the launcher the user tapped. */
export function installLauncherSentence(texts: Messages, launcherName: string): string {
  return texts.gateSentenceInstallLauncher({ launcher: launcherName });
}

/** Author line of the wallpaper preview sheet. */
export function byAuthorLine(texts: Messages, author: string): string {
  return texts.byAuthorPrefix + author;
}

/**
 * What a screen reader says for a wallpaper picture: its name and author, or
 * the name alone when the feed gave no author.
 */
export function wallpaperPictureLabel(texts: Messages, name: string, author: string): string {
  return author.trim() === '' ? name : name + byAuthorLine(texts, author);
}

/** Subject of the share intent: the localized pack title and the maker, with a trailing blank. */
export function shareSubject(texts: Pick<Messages, 'appTitle'>, makerName: string): string {
  return `${texts.appTitle} By ${makerName} `;
}

/** Text of the share intent, ending with the pack's store link. */
export function shareText(texts: Pick<Messages, 'shareTextPiece1'>, storeLink: string): string {
  return `${texts.shareTextPiece1}. \n${storeLink}`;
}

/** Third line of the clear-cache tile: the label, a blank, the size, a blank. */
export function cacheSizeLine(texts: Messages, sizeText: string): string {
  return `${texts.cacheSizeLabel} ${sizeText} `;
}

/** Subtitle of the settings page's app entry; the version comes from the app config so it never goes stale. */
export function versionLine(texts: Messages, version: string): string {
  return texts.versionLinePrefix + version;
}

/** The help page's questions and answers, in page order. */
export function helpItems(texts: Messages): readonly { question: string; answer: string }[] {
  return [
    { question: texts.helpQuestionUseIconPack, answer: texts.helpAnswerUseIconPack },
    { question: texts.helpQuestionApplyIconPack, answer: texts.helpAnswerApplyIconPack },
    { question: texts.helpQuestionReplaceIcon, answer: texts.helpAnswerReplaceIcon },
    { question: texts.helpQuestionIconsReset, answer: texts.helpAnswerIconsReset },
    { question: texts.helpQuestionPixelatedIcons, answer: texts.helpAnswerPixelatedIcons },
    { question: texts.helpQuestionNetworkAccess, answer: texts.helpAnswerNetworkAccess },
    { question: texts.helpQuestionViewConnections, answer: texts.helpAnswerViewConnections },
    { question: texts.helpQuestionStorageAccess, answer: texts.helpAnswerStorageAccess },
    { question: texts.helpQuestionRequestIcons, answer: texts.helpAnswerRequestIcons },
  ];
}
