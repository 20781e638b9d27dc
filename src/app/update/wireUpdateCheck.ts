import type { LayoutStartHooks } from '#/app/layout/layoutHooks';
import { packConfig } from '#/app/packConfig';
import { showUpdateDialog } from '#/app/update/updateDialogs';
import { checkForUpdate, type UpdateCheckDeps } from '#/app/updateCheck';
import { connectivity } from '#/platform/connectivity';
import { deviceLocale } from '#/platform/locale';
import { milestones } from '#/platform/milestones';
import type { StorePageLookup } from '#/platform/storePage';

// The page reader (an HTML parser) loads with the first check, not with the app.
const storePage: StorePageLookup = {
  lookup: (request) => import('#/app/storePage/lookup').then(({ storePage }) => storePage.lookup(request)),
};

/**
 * Built anew for each check, so the store language is the device locale at that moment.
 */
function deps(): UpdateCheckDeps {
  return {
    connectivity,
    storePage,
    applicationId: packConfig.applicationId,
    storeLanguage: deviceLocale.localeName(),
  };
}

/** The version check in changelog mode, for the menu and the settings page. */
export function openChangelog(isScreenShown: () => boolean = () => true): Promise<void> {
  // No layout is passed, so this path neither updates the online flag nor reads or sets the
  // notice-shown flag.
  return checkForUpdate(deps(), { changelogMode: true, isScreenShown, showDialog: showUpdateDialog }).finally(
    () => milestones.reached('update check done', { changelogMode: true }),
  );
}

/** The update check for the main layout's start and its menu. */
export function updateCheckHooks(): Pick<LayoutStartHooks, 'updateCheck' | 'changelog'> {
  return {
    updateCheck: (ctx) =>
      checkForUpdate(deps(), {
        changelogMode: false,
        isScreenShown: ctx.isAttached,
        showDialog: showUpdateDialog,
        layout: {
          setOnline: (online) => ctx.dispatch({ type: 'setOnline', online }),
          noticeShown: ctx.noticeShown,
          markNoticeShown: () => ctx.dispatch({ type: 'setNoticeShown', shown: true }),
        },
      }).finally(() => milestones.reached('update check done', { changelogMode: false })),
    // The promise is dropped here; checkForUpdate catches its own failures.
    changelog: () => {
      openChangelog();
    },
  };
}
