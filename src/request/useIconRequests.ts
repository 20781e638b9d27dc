import { useEffect, useMemo, useRef, useState } from 'react';
import { openRewardGate } from '#/ads/openRewardGate';
import { appCatalog } from '#/app/appCatalog';
import { appRequestCounter } from '#/app/appDatabase';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { yieldToUi } from '#/app/scheduling';
import { useConnectionCheck } from '#/lib/useConnectionCheck';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import type { ConnectionKind } from '#/platform/connectivity';
import { files } from '#/platform/files';
import { installedApps, type ScanProgress } from '#/platform/installedApps';
import { devLog, errorMessage } from '#/platform/log';
import { mail } from '#/platform/mail';
import { milestones } from '#/platform/milestones';
import { preferences } from '#/platform/preferences';
import { review } from '#/platform/review';
import { share } from '#/platform/share';
import { checkConsent, storeConsent } from '#/request/consent';
import { componentFromLaunchIntent, createThemedIndex, type ThemedIndex } from '#/request/launchComponent';
import type { ShareOffer } from '#/request/RequestShareDialog';
import { decideTap, noticeFor } from '#/request/requestList';
import { type SendRequestCallbacks, sendRequest } from '#/request/sendRequest';
import { type InstalledApp, readInstalledApps } from '#/request/types';

/** How long the result of a request stays on the message bar. */
const RESULT_MESSAGE_MS = 4000;

const LISTING_QUERY = { system_apps: false, include_app_icons: true, only_apps_with_launch_intent: false };

// Nothing on the list changes while a request is being built.
const NO_REDRAW: SendRequestCallbacks = { onAttachments: () => {}, onRebuild: () => {} };

/**
 * Lists the installed apps page by page, handing over the list so far with
 * the progress after each page, so the screen shows apps while the rest are
 * read. A failed listing ends with what arrived before it.
 */
async function listInstalledApps(
  onApps: (apps: InstalledApp[], progress: ScanProgress) => void,
  isCancelled: () => boolean,
): Promise<void> {
  let listed: InstalledApp[] = [];
  try {
    await installedApps.scanInstalledApps(
      LISTING_QUERY,
      async (page, progress) => {
        listed = [...listed, ...readInstalledApps(page)];
        onApps(listed, progress);
        // Pages can come back at once (the simulated phone's do): one page is
        // read and shown per turn, so a phone with thousands of apps does not
        // hold the screen still while its whole list is built.
        await yieldToUi();
      },
      isCancelled,
    );
  } catch (error) {
    devLog`Installed-app listing failed: ${errorMessage(error)}`;
    if (!isCancelled()) onApps(listed, { scanned: 1, total: 1 });
  }
}

/** Files of a request whose mail could not be handed over, offered to the share sheet. */
export type RequestShareOffer = ShareOffer & { app: InstalledApp };

export type IconRequestsData = {
  /** The consent dialog is open. */
  consentOpen: boolean;
  /** The user declined while this screen was there. */
  declined: boolean;
  /** The installed apps read so far; null until the listing's first answer. */
  apps: InstalledApp[] | null;
  /** How far the listing is, while it is still reading; null once it is done. */
  scanFraction: number | null;
  /** Which apps the pack already themes. */
  index: ThemedIndex;
  shareOffer: RequestShareOffer | null;
  decide(approved: boolean): void;
  /** A tap on an app, with the latest value of the connectivity stream the list has seen. */
  tap(app: InstalledApp, latestConnection: ConnectionKind | null): void;
  shareOffered(): void;
  dismissShare(): void;
};

/**
 * The request tab's data: consent until it is given, the connection flag,
 * the installed apps, and a tap on an app turned into one request mail
 * behind the rewarded gate. `showMessage` queues a message bar.
 */
export function useIconRequests(showMessage: (text: string, durationMs?: number) => void): IconRequestsData {
  const texts = useMessages();
  const show = useLatest(showMessage);
  const isAttached = useIsAttached();
  const consentDialogShown = useRef(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const [declined, setDeclined] = useState(false);
  const [online, setOnline] = useState(false);
  const [apps, setApps] = useState<InstalledApp[] | null>(null);
  const [scan, setScan] = useState<ScanProgress | null>(null);
  const [shareOffer, setShareOffer] = useState<RequestShareOffer | null>(null);
  const index = useMemo(() => {
    const catalog = appCatalog();
    return createThemedIndex(catalog.activityNames, catalog.packageNames);
  }, []);

  const checkConnectivity = useConnectionCheck(setOnline);

  // Consent, connectivity and the listing start together; the list loads behind the dialog.
  useEffect(() => {
    checkConsent(preferences, consentDialogShown.current).then((check) => {
      milestones.reached('request consent checked', { ask: check.kind === 'ask' });
      if (!isAttached() || check.kind !== 'ask') return;
      consentDialogShown.current = true;
      setConsentOpen(true);
    });
    checkConnectivity();
    void listInstalledApps(
      (list, progress) => {
        setApps(list);
        setScan(progress);
      },
      () => !isAttached(),
    );
  }, []);

  // Demand counts once the request has left the phone; a mail the user cancelled did not.
  const countHandOver = (app: InstalledApp) =>
    void appRequestCounter()?.countRequest(componentFromLaunchIntent(app), app.appName);

  const send = async (app: InstalledApp) => {
    const outcome = await sendRequest(app, { files, index, mail, review }, NO_REDRAW);
    if (outcome.kind === 'handedOver' && outcome.status !== 'cancelled') countHandOver(app);
    milestones.reached('request answered', { outcome: outcome.kind });
    if (!isAttached()) return;
    const notice = noticeFor(outcome);
    if (notice.kind === 'message') show.current(notice.text, RESULT_MESSAGE_MS);
    else if (notice.kind === 'offerShare') setShareOffer({ app, files: notice.files, reason: notice.reason });
  };

  return {
    consentOpen,
    declined,
    apps,
    scanFraction: scan !== null && scan.scanned < scan.total ? scan.scanned / scan.total : null,
    index,
    shareOffer,
    decide: (approved) => {
      void storeConsent(preferences, approved);
      setConsentOpen(false);
      if (!approved) setDeclined(true);
    },
    tap: (app, latestConnection) => {
      switch (decideTap(online, latestConnection)) {
        case 'openGate':
          openRewardGate({ useRewarded: true, action: () => void send(app) });
          return;
        case 'adNotReady':
          show.current(texts.adNotReadyToRequestIconDesign);
          return;
        case 'offline':
          checkConnectivity();
          show.current(texts.youreOffline);
      }
    },
    shareOffered: () => {
      const offer = shareOffer;
      if (!offer) return;
      setShareOffer(null);
      share.shareFiles(offer.files, texts.pageTitleRequest).then(
        () => countHandOver(offer.app),
        (error: unknown) => {
          if (isAttached()) show.current(errorMessage(error), RESULT_MESSAGE_MS);
        },
      );
    },
    dismissShare: () => setShareOffer(null),
  };
}
