import type { Connectivity } from '#/platform/connectivity';
import { devLog } from '#/platform/log';
import type { StorePageLookup, StoreVersionStatus } from '#/platform/storePage';

const NO_VERSION = '0.0.0';

/**
 * The first run of three dot-separated numbers in a version text, so
 * "10.9.0.4-beta" compares as "10.9.0"; store pages that say "Varies with
 * device" read as "0.0.0", which never counts as newer.
 */
export function reduceVersion(text: string): string {
  const match = /(\d+)\.(\d+)\.(\d+)/.exec(text);
  return match ? `${match[1]}.${match[2]}.${match[3]}` : NO_VERSION;
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Whether a version pair is worth showing: at start-up only a newer store
 * version counts; in changelog mode any difference does, so someone running
 * a build ahead of the store still sees the store's notes.
 */
export function isUpdateToShow(installed: string, store: string, changelogMode: boolean): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(store);
  for (const [i, part] of theirs.entries()) {
    const own = mine[i] ?? 0;
    if (own < part) return true;
    if (own > part) return changelogMode;
  }
  return false;
}

/** A dialog the update check asks the UI to show. */
export type UpdateDialog =
  | {
      kind: 'notice';
      installedVersion: string;
      storeVersion: string;
      releaseNotes: string;
      storeLink: string;
    }
  | { kind: 'changelog'; storeVersion: string; releaseNotes: string };

/**
 * Decides which dialog a lookup answer leads to, if any. The notice-shown
 * suppression covers only the start-up notice: the flag is set once the notice
 * has been shown, and the layout menu's changelog must keep working after it.
 */
export function decideUpdateDialog(
  status: StoreVersionStatus,
  caller: { noticeShown: boolean; calledByLayout: boolean },
): UpdateDialog | null {
  const { installedVersion, storeVersion, releaseNotes, changelogMode, storeLink } = status;
  if (!isUpdateToShow(installedVersion, storeVersion, changelogMode)) return null;
  if (caller.calledByLayout && !changelogMode && caller.noticeShown) return null;
  if (!releaseNotes) return null;
  return changelogMode
    ? { kind: 'changelog', storeVersion, releaseNotes }
    : { kind: 'notice', installedVersion, storeVersion, releaseNotes, storeLink };
}

/**
 * The notice's "Update" button: closes the dialog only once the store link
 * has opened, so a failed open leaves the notice up for another try.
 */
export async function pressUpdate(
  dialog: Extract<UpdateDialog, { kind: 'notice' }>,
  openStoreLink: (link: string) => Promise<void>,
  close: () => void,
): Promise<void> {
  try {
    await openStoreLink(dialog.storeLink);
  } catch (error) {
    devLog`Could not open the store: ${error}`;
    return;
  }
  close();
}

export type UpdateCheckDeps = {
  connectivity: Pick<Connectivity, 'current'>;
  storePage: StorePageLookup;
  applicationId: string;
  storeLanguage: string;
};

/** What the main layout lends the check; absent when another page calls. */
export type LayoutHooks = {
  setOnline(online: boolean): void;
  noticeShown(): boolean;
  /** Called when the start-up notice opens, so a restored layout does not show it again. */
  markNoticeShown(): void;
};

export type UpdateCheckContext = {
  changelogMode: boolean;
  isScreenShown(): boolean;
  /** Shows the dialog and resolves when it has closed. */
  showDialog(dialog: UpdateDialog): Promise<void>;
  layout?: LayoutHooks;
};

/**
 * Compares the installed version with the store's and shows the notice or
 * the changelog. Optional work: every failure ends it silently, and an answer
 * that comes after its screen has gone is dropped.
 */
export async function checkForUpdate(deps: UpdateCheckDeps, ctx: UpdateCheckContext): Promise<void> {
  try {
    const online = (await deps.connectivity.current()) !== 'none';
    ctx.layout?.setOnline(online);
    if (!online) return;
    const status = await deps.storePage.lookup({
      applicationId: deps.applicationId,
      storeLanguage: deps.storeLanguage,
      changelogMode: ctx.changelogMode,
    });
    if (!status || !ctx.isScreenShown()) return;
    const dialog = decideUpdateDialog(status, {
      noticeShown: ctx.layout?.noticeShown() ?? false,
      calledByLayout: ctx.layout !== undefined,
    });
    if (!dialog) return;
    if (dialog.kind === 'notice') ctx.layout?.markNoticeShown();
    await ctx.showDialog(dialog);
  } catch (error) {
    devLog`Update check failed: ${error}`;
  }
}
