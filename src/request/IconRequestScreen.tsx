import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { NativeAdSlot, slotSettings } from '#/ads/NativeAdSlot';
import { openRewardGate } from '#/ads/openRewardGate';
import { appCatalog } from '#/app/appCatalog';
import { appRequestCounter } from '#/app/appDatabase';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { yieldToUi } from '#/app/scheduling';
import { useConnectionCheck } from '#/lib/useConnectionCheck';
import { useIsAttached } from '#/lib/useIsAttached';
import { type ConnectionKind, connectivity } from '#/platform/connectivity';
import { files } from '#/platform/files';
import { installedApps, type ScanProgress } from '#/platform/installedApps';
import { devLog, errorMessage } from '#/platform/log';
import { mail } from '#/platform/mail';
import { milestones } from '#/platform/milestones';
import { preferences } from '#/platform/preferences';
import { review } from '#/platform/review';
import { share } from '#/platform/share';
import { AppRequestRow } from '#/request/AppRequestRow';
import { checkConsent, storeConsent } from '#/request/consent';
import { componentFromLaunchIntent, createThemedIndex, type ThemedIndex } from '#/request/launchComponent';
import { RequestConsentDialog } from '#/request/RequestConsentDialog';
import { RequestShareDialog, type ShareOffer } from '#/request/RequestShareDialog';
import { decideTap, noticeFor, type RequestListItem, requestListItems } from '#/request/requestList';
import { type SendRequestCallbacks, sendRequest } from '#/request/sendRequest';
import { type InstalledApp, readInstalledApps } from '#/request/types';
import { useMessageBar } from '#/ui/MessageBar';
import { ScreenMessage } from '#/ui/ScreenMessage';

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

type TapHandler = (app: InstalledApp, latestConnection: ConnectionKind | null) => void;

/**
 * The request tab: asks for consent until it is given, lists the installed
 * apps with the ones the pack lacks standing out, and turns a tap on an app
 * into one request mail behind the rewarded gate.
 */
export function IconRequestScreen() {
  const m = useMessages();
  const messageBar = useMessageBar();
  const isAttached = useIsAttached();
  const consentDialogShown = useRef(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const [declined, setDeclined] = useState(false);
  const [online, setOnline] = useState(false);
  const [apps, setApps] = useState<InstalledApp[] | null>(null);
  const [scan, setScan] = useState<ScanProgress | null>(null);
  const [shareOffer, setShareOffer] = useState<(ShareOffer & { app: InstalledApp }) | null>(null);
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

  const decide = (approved: boolean) => {
    void storeConsent(preferences, approved);
    setConsentOpen(false);
    if (!approved) setDeclined(true);
  };

  // Demand counts once the request has left the phone; a mail the user cancelled did not.
  const countHandOver = (app: InstalledApp) =>
    void appRequestCounter()?.countRequest(componentFromLaunchIntent(app), app.appName);

  const send = async (app: InstalledApp) => {
    const outcome = await sendRequest(app, { files, index, mail, review }, NO_REDRAW);
    if (outcome.kind === 'handedOver' && outcome.status !== 'cancelled') countHandOver(app);
    milestones.reached('request answered', { outcome: outcome.kind });
    if (!isAttached()) return;
    const notice = noticeFor(outcome);
    if (notice.kind === 'message') messageBar.show(notice.text, RESULT_MESSAGE_MS);
    else if (notice.kind === 'offerShare') setShareOffer({ app, files: notice.files, reason: notice.reason });
  };

  const onTap: TapHandler = (app, latestConnection) => {
    switch (decideTap(online, latestConnection)) {
      case 'openGate':
        openRewardGate({ useRewarded: true, action: () => void send(app) });
        return;
      case 'adNotReady':
        messageBar.show(m.adNotReadyToRequestIconDesign);
        return;
      case 'offline':
        checkConnectivity();
        messageBar.show(m.youreOffline);
    }
  };

  const shareFiles = (offer: ShareOffer & { app: InstalledApp }) => {
    setShareOffer(null);
    share.shareFiles(offer.files, m.pageTitleRequest).then(
      () => countHandOver(offer.app),
      (error: unknown) => {
        if (isAttached()) messageBar.show(errorMessage(error), RESULT_MESSAGE_MS);
      },
    );
  };

  let body: ReactNode;
  if (apps === null) body = <ScreenMessage accessibilityLabel={m.loading} />;
  else if (declined) body = <ScreenMessage text={m.declinedConsent} />;
  else body = <RequestList apps={apps} index={index} onTap={onTap} />;

  const scanning = scan !== null && scan.scanned < scan.total;
  return (
    <View style={styles.screen} testID="request-screen">
      {scanning ? (
        <ProgressBar
          progress={scan.scanned / scan.total}
          accessibilityLabel={m.loading}
          testID="request-scan-progress"
        />
      ) : null}
      {body}
      <RequestConsentDialog
        visible={consentOpen}
        onDeny={() => decide(false)}
        onAccept={() => decide(true)}
      />
      <RequestShareDialog
        offer={shareOffer}
        onDismiss={() => setShareOffer(null)}
        onShare={() => shareOffer && shareFiles(shareOffer)}
      />
    </View>
  );
}

function RequestList({
  apps,
  index,
  onTap,
}: {
  apps: InstalledApp[];
  index: ThemedIndex;
  onTap: TapHandler;
}) {
  // The stream's latest value, watched while the list is shown; null until it has spoken.
  const latestConnection = useRef<ConnectionKind | null>(null);
  useEffect(
    () =>
      connectivity.subscribe((kind) => {
        latestConnection.current = kind;
      }),
    [],
  );
  const items = useMemo(() => requestListItems(apps), [apps]);
  const renderItem = ({ item }: { item: RequestListItem }) =>
    item.kind === 'ad' ? (
      <View testID={`request-position-${item.position}`}>
        <NativeAdSlot settings={slotSettings.iconRequest} />
      </View>
    ) : (
      <AppRequestRow
        app={item.app}
        themed={index.isThemed(item.app)}
        position={item.position}
        onPress={() => onTap(item.app, latestConnection.current)}
      />
    );
  return (
    <FlashList
      data={items}
      renderItem={renderItem}
      extraData={onTap}
      keyExtractor={(item) => String(item.position)}
      getItemType={(item) => item.kind}
      contentContainerStyle={styles.list}
      testID="request-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingLeft: 16, paddingTop: 0, paddingRight: 16, paddingBottom: 120 },
});
