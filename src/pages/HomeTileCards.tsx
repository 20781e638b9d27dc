import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';
import { messagesFor } from '#/app/i18n/chooseLanguage';
import { useMessages } from '#/app/i18n/LocalizationContext';
import type { Messages } from '#/app/i18n/messages';
import type { HomeTileDefaults } from '#/app/packConfig';
import { withOpacity } from '#/app/theme/paperTheme';
import { launchQuietly } from '#/lib/launchQuietly';
import { useLatest } from '#/lib/useLatest';
import {
  defaultTileTitle,
  GROUP_SHAPES,
  type GroupPosition,
  mergeHomeTile,
  tileTapIntent,
  tileTapLabel,
} from '#/pages/homeTiles';
import { startRotatingSubtitle } from '#/pages/rotatingSubtitle';
import { useHomeTile } from '#/pages/useHomeTile';
import { ContentText } from '#/platform/BidiText';
import { packResources } from '#/platform/packResources';
import { DrivenView } from '#/ui/DrivenView';
import { glyphs } from '#/ui/glyphs';
import { useTextDirection } from '#/ui/useTextDirection';

const SPONSOR_AMBER = '#FBC02D';

function mix(baseHex: string, topHex: string, alpha: number): string {
  const channel = (hex: string, shift: number) => (Number.parseInt(hex.slice(1, 7), 16) >> shift) & 0xff;
  const out = [16, 8, 0].map((shift) =>
    Math.round(channel(baseHex, shift) * (1 - alpha) + channel(topHex, shift) * alpha),
  );
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * The home tab's two tints: cards in the accent colour at 0.25, over a list
 * of the same tint. The list's tint is flattened onto the page colour so the
 * icon band's fade can paint over the icons with it.
 */
export function useHomeColors(): { card: string; list: string } {
  const { colors } = useTheme();
  return { card: withOpacity(colors.primary, 0.25), list: mix(colors.background, colors.primary, 0.25) };
}

function GroupBox({
  position,
  onPress,
  children,
  testID,
}: {
  position: GroupPosition;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const { card } = useHomeColors();
  const { corners, spacing } = GROUP_SHAPES[position];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={{
        marginLeft: spacing[0],
        marginTop: spacing[1],
        marginRight: spacing[2],
        marginBottom: spacing[3],
        borderTopLeftRadius: corners[0],
        borderTopRightRadius: corners[1],
        borderBottomLeftRadius: corners[2],
        borderBottomRightRadius: corners[3],
        backgroundColor: card,
      }}
    >
      {children}
    </Pressable>
  );
}

function TileIcon({ name }: { name: string }) {
  const theme = useTheme();
  const source = packResources.imageSource(name);
  // A drawable the pack lacks only shows as a failed load.
  const [failedName, setFailedName] = useState<string | null>(null);
  return (
    <View style={styles.tileIcon}>
      {source && failedName !== name ? (
        <Image
          source={source}
          style={styles.tileIconImage}
          resizeMode="cover"
          onError={() => setFailedName(name)}
        />
      ) : (
        <Icon source={glyphs.brokenImage} size={32} color={theme.colors.onSurfaceVariant} />
      )}
    </View>
  );
}

/**
 * The sponsor's two lines in turn, while `active` (Home on screen): behind
 * another tab the fades would only take frames from it. Shown again, the
 * line it stopped on is back in full and the turns go on from there.
 */
function RotatingSubtitle({ lines, active }: { lines: [string, string]; active: boolean }) {
  const opacity = useRef(new Animated.Value(1)).current;
  const [index, setIndex] = useState<0 | 1>(0);
  const shown = useLatest(index);
  useEffect(() => {
    if (!active) return;
    opacity.setValue(1);
    return startRotatingSubtitle(
      {
        showLine: setIndex,
        fade: (to, durationMs) =>
          new Promise((resolve) =>
            Animated.timing(opacity, {
              toValue: to,
              duration: durationMs,
              easing: Easing.linear,
              useNativeDriver: true,
            }).start(() => resolve()),
          ),
      },
      shown.current,
    );
  }, [opacity, active]);
  return (
    <DrivenView opacity={opacity}>
      <ContentText style={styles.subtitle} numberOfLines={2} testID="sponsor-subtitle">
        {lines[index]}
      </ContentText>
    </DrivenView>
  );
}

const english = messagesFor('en');

// The built-in sponsor lines are shown in the user's language; a record's own lines as they are.
function localizedLine(line: string, englishDefault: string, localized: string): string {
  return line === englishDefault ? localized : line;
}

/**
 * One "More Apps" tile: drawn from its defaults until its database record
 * has answered (for good when the read fails), then from the record. A tap
 * opens the target and counts the tap under the tile's label.
 */
export function MoreAppsTileCard({
  defaults,
  index,
  count,
  active = true,
}: {
  defaults: HomeTileDefaults;
  index: number;
  count: number;
  /** Home is on screen, so the sponsor's subtitle may move. */
  active?: boolean;
}) {
  const texts = useMessages();
  const theme = useTheme();
  const { record, countTap } = useHomeTile(defaults.key);
  const defaultTitle = defaultTileTitle(defaults, (name) => {
    const text = texts[name as keyof Messages];
    return typeof text === 'string' ? text : undefined;
  });
  const tile = mergeHomeTile(defaults, record, { index, count, defaultTitle });
  const onPress = () => {
    launchQuietly(tileTapIntent(tile));
    countTap(tileTapLabel(tile));
  };
  const title = (
    <ContentText style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={10 / 16}>
      {tile.appName}
    </ContentText>
  );
  if (!tile.sponsored) {
    return (
      <GroupBox position={tile.position} onPress={onPress} testID={`home-tile-${tile.key}`}>
        <View style={[styles.listTile, styles.plainInsets]}>
          <TileIcon name={tile.appIcon} />
          <View style={styles.texts}>{title}</View>
        </View>
      </GroupBox>
    );
  }
  return (
    <GroupBox position={tile.position} onPress={onPress} testID={`home-tile-${tile.key}`}>
      <Text style={[styles.badge, { color: theme.colors.onSurface }]} testID="sponsor-badge">
        {texts.sponsorBadge}
      </Text>
      <View style={[styles.divider, { backgroundColor: withOpacity(theme.colors.onSurface, 0.3) }]} />
      <View style={[styles.listTile, styles.sponsorInsets]}>
        <TileIcon name={tile.appIcon} />
        <View style={styles.texts}>
          {title}
          <RotatingSubtitle
            active={active}
            lines={[
              localizedLine(tile.content, english.sponsorDefaultLine1, texts.sponsorDefaultLine1),
              localizedLine(tile.content2, english.sponsorDefaultLine2, texts.sponsorDefaultLine2),
            ]}
          />
        </View>
      </View>
    </GroupBox>
  );
}

/** A link tile: the pack's SVG tinted in the theme colour, a title and a subtitle. */
export function LinkTile({
  svg,
  title,
  subtitle,
  position,
  onPress,
  testID,
}: {
  svg: string;
  title: string;
  subtitle: string;
  position: GroupPosition;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  const dir = useTextDirection();
  return (
    <GroupBox position={position} onPress={onPress} testID={testID}>
      <View style={[styles.listTile, styles.sponsorInsets]}>
        <View style={styles.tileIcon}>
          <SvgXml xml={svg} width={44} height={44} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, dir]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.subtitle, dir]}>{subtitle}</Text>
        </View>
      </View>
    </GroupBox>
  );
}

const styles = StyleSheet.create({
  listTile: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 76 },
  sponsorInsets: { paddingStart: 8, paddingEnd: 16, paddingVertical: 8 },
  plainInsets: { paddingStart: 8, paddingTop: 8, paddingEnd: 0, paddingBottom: 8 },
  tileIcon: {
    width: 60,
    height: 60,
    borderRadius: 15,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIconImage: { width: 60, height: 60 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13 },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 10,
    fontWeight: '700',
    backgroundColor: SPONSOR_AMBER,
    borderTopStartRadius: 15,
    borderBottomEndRadius: 4,
    overflow: 'hidden',
  },
  divider: { height: 2 },
});
