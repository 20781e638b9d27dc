import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { NativeAdSlot, slotSettings } from '#/ads/NativeAdSlot';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { useLatestConnection } from '#/lib/useConnectionEvents';
import type { ConnectionKind } from '#/platform/connectivity';
import { AppRequestRow } from '#/request/AppRequestRow';
import type { ThemedIndex } from '#/request/launchComponent';
import { RequestConsentDialog } from '#/request/RequestConsentDialog';
import { RequestShareDialog } from '#/request/RequestShareDialog';
import { type RequestListItem, requestListItems } from '#/request/requestList';
import type { InstalledApp } from '#/request/types';
import { useIconRequests } from '#/request/useIconRequests';
import { useMessageBar } from '#/ui/MessageBar';
import { ScreenMessage } from '#/ui/ScreenMessage';

type TapHandler = (app: InstalledApp, latestConnection: ConnectionKind | null) => void;

/**
 * The request tab: the consent dialog until consent is given, the installed
 * apps with the ones the pack lacks standing out, and the share offer for a
 * request whose mail could not leave; the data is `useIconRequests`'s.
 */
export function IconRequestScreen() {
  const texts = useMessages();
  const messageBar = useMessageBar();
  const requests = useIconRequests(messageBar.show);
  const { apps, scanFraction } = requests;

  let body: ReactNode;
  if (apps === null) body = <ScreenMessage accessibilityLabel={texts.loading} />;
  else if (requests.declined) body = <ScreenMessage text={texts.declinedConsent} />;
  else body = <RequestList apps={apps} index={requests.index} onTap={requests.tap} />;

  return (
    <View style={styles.screen} testID="request-screen">
      {scanFraction !== null ? (
        <ProgressBar
          progress={scanFraction}
          accessibilityLabel={texts.loading}
          testID="request-scan-progress"
        />
      ) : null}
      {body}
      <RequestConsentDialog
        visible={requests.consentOpen}
        onDeny={() => requests.decide(false)}
        onAccept={() => requests.decide(true)}
      />
      <RequestShareDialog
        offer={requests.shareOffer}
        onDismiss={requests.dismissShare}
        onShare={requests.shareOffered}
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
  const latestConnection = useLatestConnection();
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
