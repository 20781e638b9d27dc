import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';
import { cacheSizeLine, versionLine } from '#/app/i18n/compose';
import { DEVELOPER_MODE_MESSAGE } from '#/app/i18n/fixedTexts';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { appVersion } from '#/app/packConfig';
import { openChangelog } from '#/app/update/wireUpdateCheck';
import { useIsAttached } from '#/lib/useIsAttached';
import { useSettingsPage } from '#/pages/useSettingsPage';
import { restart } from '#/platform/restart';
import { DarkModeToggle } from '#/ui/DarkModeToggle';
import { glyphs } from '#/ui/glyphs';
import { useMessageBar } from '#/ui/MessageBar';
import { PageScaffold } from '#/ui/PageScaffold';
import { useTextDirection } from '#/ui/useTextDirection';

const DOUBLE_TAP_MS = 300;

function SectionHeader({ icon, title }: { icon: string; title: string }) {
  const theme = useTheme();
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.secondaryContainer }]}>
      <View style={styles.header}>
        <Icon source={icon} size={24} color={theme.colors.onSecondaryContainer} />
        <Text style={[styles.headerText, { color: theme.colors.onSecondaryContainer }]}>{title}</Text>
      </View>
    </Card>
  );
}

function Tile({
  title,
  subtitle,
  third,
  onPress,
  testID,
}: {
  title: string;
  subtitle: string;
  third?: string;
  onPress: () => void;
  testID: string;
}) {
  const dir = useTextDirection();
  return (
    <Card mode="contained" style={styles.card}>
      <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" testID={testID}>
        <Text style={[styles.title, dir]}>{title}</Text>
        <Text style={[styles.subtitle, dir]}>{subtitle}</Text>
        {third !== undefined && (
          <Text style={[styles.third, dir]} testID={`${testID}-third`}>
            {third}
          </Text>
        )}
      </Pressable>
    </Card>
  );
}

/**
 * The settings page: dark mode, the size of the app's temporary files and
 * clearing of the image cache, restart, changelog and the app's version.
 * Opening it asks for the store's review prompt.
 */
export function SettingsPage() {
  const texts = useMessages();
  const messageBar = useMessageBar();
  const isAttached = useIsAttached();
  const settings = useSettingsPage(messageBar.show);
  const lastVersionTap = useRef(0);
  const dir = useTextDirection();

  // The version entry answers only a double tap.
  const onVersionTap = () => {
    const now = Date.now();
    if (now - lastVersionTap.current <= DOUBLE_TAP_MS) {
      lastVersionTap.current = 0;
      messageBar.show(DEVELOPER_MODE_MESSAGE);
    } else {
      lastVersionTap.current = now;
    }
  };

  return (
    <PageScaffold title={texts.setting} testID="settings-page">
      <SectionHeader icon={glyphs.theme} title={texts.theme} />
      <Card mode="contained" style={styles.card}>
        <View style={styles.darkRow}>
          <Icon source={glyphs.darkMode} size={30} />
          <Text style={[styles.darkText, dir]}>{texts.darkMode}</Text>
          <DarkModeToggle />
        </View>
      </Card>
      <SectionHeader icon={glyphs.cache} title={texts.dataAndCache} />
      <Tile
        title={texts.clearCache}
        subtitle={texts.clearLocallyCachedImages}
        third={cacheSizeLine(texts, settings.cacheSize)}
        onPress={settings.clearCache}
        testID="settings-clear-cache"
      />
      <Tile
        title={texts.restartApp}
        subtitle={texts.forceAppRestart}
        onPress={() => {
          restart.restartApp().catch(() => {});
        }}
        testID="settings-restart"
      />
      <SectionHeader icon={glyphs.other} title={texts.other} />
      <Tile
        title={texts.changelog}
        subtitle={texts.recordOfAllChanges}
        onPress={() => {
          openChangelog(isAttached).catch(() => {});
        }}
        testID="settings-changelog"
      />
      <Tile
        title={texts.appTitle}
        subtitle={versionLine(texts, appVersion)}
        onPress={onVersionTap}
        testID="settings-version"
      />
      <View style={styles.end} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { fontSize: 16, fontWeight: '700' },
  darkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 6,
  },
  darkText: { flex: 1, fontSize: 19 },
  tile: { paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  title: { fontSize: 19 },
  subtitle: { fontSize: 14 },
  third: { fontSize: 15 },
  end: { height: 10 },
});
