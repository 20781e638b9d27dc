import { Image, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { withOpacity } from '#/app/theme/paperTheme';
import { OneLineText } from '#/request/OneLineText';
import type { InstalledApp } from '#/request/types';
import { glyphs } from '#/ui/glyphs';

/**
 * One installed app in the request list. Apps the pack does not theme yet
 * get the strong accent card, so the ones worth requesting stand out; a line
 * with an icon says which it is, for those who cannot tell the two shades apart.
 */
export function AppRequestRow({
  app,
  themed,
  position,
  onPress,
}: {
  app: InstalledApp;
  themed: boolean;
  position: number;
  onPress: () => void;
}) {
  const theme = useTheme();
  const texts = useMessages();
  // Text on the strong card takes the accent's own contrast colour.
  const color = themed ? theme.colors.onSurface : theme.colors.onPrimary;
  return (
    <View style={styles.gap} testID={`request-position-${position}`}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={[styles.card, { backgroundColor: withOpacity(theme.colors.primary, themed ? 0.25 : 0.7) }]}
        // Named by its two lines, so the app's name and package are both read.
        accessibilityRole="button"
        testID={`request-app-${app.packageName}`}
      >
        <View style={styles.tile}>
          {app.iconBase64 !== null && (
            <Image
              source={{ uri: `data:image/png;base64,${app.iconBase64}` }}
              style={styles.icon}
              accessibilityIgnoresInvertColors
            />
          )}
          <View style={styles.texts}>
            <OneLineText
              text={app.appName}
              fontSize={19}
              minFontSize={10}
              style={{ color }}
              testID="request-row-name"
            />
            <OneLineText
              text={app.packageName}
              fontSize={15}
              minFontSize={10}
              style={{ color }}
              testID="request-row-package"
            />
            <View style={styles.state}>
              <Icon source={themed ? glyphs.themed : glyphs.missingIcon} size={16} color={color} />
              <Text style={[styles.stateText, { color }]} testID="request-row-state">
                {themed ? texts.requestAppThemed : texts.requestAppMissing}
              </Text>
            </View>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { paddingVertical: 4 },
  card: { borderRadius: 20, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 8, gap: 16 },
  icon: { width: 55, height: 55 },
  texts: { flex: 1, minWidth: 0 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  stateText: { fontSize: 13, flexShrink: 1 },
});
