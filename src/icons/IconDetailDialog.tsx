import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';
import { detailHeading, okButtonText } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { IconTile } from '#/icons/IconTile';
import { shownPackage } from '#/icons/iconDetail';
import { iconDetailDialog } from '#/icons/openIconDetail';
import { useStoreValue } from '#/lib/useStoreValue';
import { AppDialog } from '#/ui/AppDialog';
import { DialogButtons } from '#/ui/DialogButtons';
import { TextButton } from '#/ui/TextButton';
import { useLastShown } from '#/ui/useLastShown';

/**
 * Shows the icon detail that `openIconDetail` opened, wherever the icon was
 * tapped (icons tab or home tab); a tap outside, back or OK closes it.
 */
export function IconDetailDialog() {
  const texts = useMessages();
  const detail = useStoreValue(iconDetailDialog);
  const focused = useIsFocused();
  const shown = useLastShown(detail);
  return (
    <AppDialog
      visible={detail !== null}
      onClose={iconDetailDialog.close}
      backCloses={detail !== null && focused}
      label={shown?.detailTitle}
      testID="icon-detail"
    >
      {shown && (
        <Dialog.Content style={styles.column}>
          <IconTile drawable={shown.drawable} style={styles.icon} />
          <Text style={styles.title} testID="icon-detail-title">
            {shown.detailTitle}
          </Text>
          <View style={styles.gap} />
          <Text style={styles.heading}>{detailHeading(texts.drawable)}</Text>
          <Text style={styles.code} selectable testID="icon-detail-drawable">
            {shown.drawable.toLowerCase()}
          </Text>
          <View style={styles.gap} />
          <Text style={styles.heading}>{detailHeading(texts.package)}</Text>
          <Text style={styles.code} selectable testID="icon-detail-package">
            {shownPackage(shown.packages, texts.noPackage)}
          </Text>
        </Dialog.Content>
      )}
      <DialogButtons>
        <TextButton onPress={iconDetailDialog.close}>{okButtonText(texts)}</TextButton>
      </DialogButtons>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingTop: 40 },
  icon: { width: 100, height: 100, alignSelf: 'center' },
  title: { alignSelf: 'stretch', textAlign: 'center', fontWeight: '700', fontSize: 18, marginTop: 20 },
  gap: { height: 20 },
  heading: { fontWeight: '700', fontSize: 15 },
  code: { fontFamily: 'monospace', fontSize: 14, fontWeight: '100' },
});
