import { memo, useId, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, useTheme } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { NativeAdSlot, slotSettings } from '#/ads/NativeAdSlot';
import { formatCount } from '#/app/i18n/compose';
import { PLAY_STORE_TILE_TITLE, TELEGRAM_TILE_TITLE } from '#/app/i18n/fixedTexts';
import { useLanguage, useMessages } from '#/app/i18n/LocalizationContext';
import { useLayout } from '#/app/layout/LayoutContext';
import { TAB_ICONS, TAB_WALLPAPERS } from '#/app/layout/layoutState';
import { useRootNavigation } from '#/app/navigation';
import { type HomeTileDefaults, packConfig } from '#/app/packConfig';
import { svgAssets } from '#/generated/packIndex';
import { launchQuietly } from '#/lib/launchQuietly';
import { LinkTile, MoreAppsTileCard, useHomeColors } from '#/pages/HomeTileCards';
import { linkTileIntents, rateIntent, shareIntent } from '#/pages/homeLinks';
import { IconMarqueeRow } from '#/pages/IconMarqueeRow';
import { MARQUEE_ROW_SECONDS } from '#/pages/marquee';
import { useIconCount } from '#/pages/useIconCount';
import { arrowKeys } from '#/platform/arrowKeys';
import { engagement } from '#/platform/engagement';
import { intents } from '#/platform/intents';
import { devLog } from '#/platform/log';
import { glyphs } from '#/ui/glyphs';
import { MAX_CONTENT_WIDTH } from '#/ui/gridColumns';
import { MIN_TOUCH_TARGET, touchTarget } from '#/ui/touchTarget';
import { useTextDirection } from '#/ui/useTextDirection';

const BAND_GAP = 10;

// The band's lower edge fades into the list: untouched to 80 %, then nearly gone at 98 %.
const FADE_STOPS: [offset: number, opacity: number][] = [
  [0.6, 0],
  [0.8, 0],
  [0.98, 0.8],
  [1, 0.9],
  [1, 1],
];

/**
 * The three moving rows of icons. For the keyboard they are one stop, with the arrow keys between
 * the icons; they hold still while focus is in them or the pointer is over them.
 */
function IconBand({ active, fadeColor }: { active: boolean; fadeColor: string }) {
  const texts = useMessages();
  const gradientId = `band-fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const band = useRef<View>(null);
  const engaged = engagement.useEngaged(band);
  arrowKeys.useGroup(band, { role: 'button', wrap: false });
  return (
    <View ref={band} role="group" aria-label={texts.labelIconBand} testID="icon-band">
      {MARQUEE_ROW_SECONDS.map((seconds) => (
        <View key={seconds} style={{ paddingTop: BAND_GAP }}>
          <IconMarqueeRow durationSeconds={seconds} active={active && !engaged} />
        </View>
      ))}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              {FADE_STOPS.map(([offset, opacity], i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two stops share an offset
                <Stop key={i} offset={offset} stopColor={fadeColor} stopOpacity={opacity} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
    </View>
  );
}

function IntroCard({ card }: { card: string }) {
  const texts = useMessages();
  const theme = useTheme();
  const navigation = useRootNavigation();
  const dir = useTextDirection();
  const share = () => {
    const { spec, chooserTitle } = shareIntent(texts, packConfig);
    intents.launchChooser(spec, chooserTitle).catch((error) => devLog`Share failed: ${error}`);
  };
  return (
    <View style={[styles.introCard, { backgroundColor: card }]} testID="intro-card">
      <Text style={[styles.description, dir]}>{texts.packDescription}</Text>
      <View style={[styles.introBar, { backgroundColor: theme.colors.primaryContainer }]}>
        <Pressable
          style={styles.rate}
          onPress={() => launchQuietly(rateIntent(packConfig))}
          accessibilityRole="button"
          testID="rate-button"
        >
          <Icon source={glyphs.star} size={30} color={theme.colors.onPrimaryContainer} />
          <Text style={[styles.rateText, { color: theme.colors.onPrimaryContainer }]}>
            {texts.rateAndReview}
          </Text>
        </Pressable>
        <View style={styles.barGap} />
        <IconButton
          style={touchTarget.iconButton}
          icon={glyphs.settings}
          iconColor={theme.colors.onPrimaryContainer}
          onPress={() => navigation.navigate('settings')}
          accessibilityLabel={texts.setting}
          testID="home-settings-button"
        />
        <IconButton
          style={touchTarget.iconButton}
          icon={glyphs.share}
          iconColor={theme.colors.onPrimaryContainer}
          onPress={share}
          accessibilityLabel={texts.labelShare}
          testID="home-share-button"
        />
      </View>
    </View>
  );
}

/** The icon count and wallpapers tiles; a tap selects that tab. */
export function CountsRow({ card }: { card: string }) {
  const texts = useMessages();
  const language = useLanguage();
  const theme = useTheme();
  const { dispatch } = useLayout();
  const count = useIconCount();
  return (
    <View style={styles.countsRow}>
      <Pressable
        style={[styles.countTile, styles.countStart, { backgroundColor: card }]}
        onPress={() => dispatch({ type: 'selectTab', index: TAB_ICONS })}
        accessibilityRole="button"
        testID="home-icons-tile"
      >
        <Icon source={glyphs.iconCount} size={40} color={theme.colors.primary} />
        <View>
          {/* No-break spaces keep the lines while the count is worked out; the word follows the count. */}
          <Text style={styles.countTitle}>{count === null ? '\u00a0' : formatCount(language, count)}</Text>
          <Text style={styles.countSubtitle}>{count === null ? '\u00a0' : texts.iconCount({ count })}</Text>
        </View>
      </Pressable>
      <Pressable
        style={[styles.countTile, styles.countEnd, { backgroundColor: card }]}
        onPress={() => dispatch({ type: 'selectTab', index: TAB_WALLPAPERS })}
        accessibilityRole="button"
        testID="home-wallpapers-tile"
      >
        <Icon source={glyphs.wallpapers} size={40} color={theme.colors.primary} />
        <Text style={styles.countTitle}>{texts.tabWallpapers}</Text>
      </Pressable>
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <Text style={[styles.sectionTitle, useTextDirection()]}>{text}</Text>;
}

/**
 * The home tab: the moving icon band, the pack's card with rate, settings
 * and share, the shortcuts to the icons and wallpapers tabs, the "More Apps"
 * tiles around a native ad, and the maker's links. `shown` (Home is the
 * tab on screen) runs its animations; memoised, so the layout's other
 * changes (the tab selected, the connectivity flag) do not redraw it.
 */
export const HomeTab = memo(function HomeTab({ shown }: { shown: boolean }) {
  const texts = useMessages();
  const { card, list } = useHomeColors();
  const tiles = packConfig.homeTiles;
  const links = linkTileIntents(packConfig);
  const tile = (defaults: HomeTileDefaults, index: number) => (
    <MoreAppsTileCard
      key={defaults.key}
      defaults={defaults}
      index={index}
      count={tiles.length}
      active={shown}
    />
  );
  return (
    <ScrollView style={{ backgroundColor: list }} contentContainerStyle={styles.content} testID="home-tab">
      <IconBand active={shown} fadeColor={list} />
      <View style={styles.gap} />
      <IntroCard card={card} />
      <CountsRow card={card} />
      <SectionTitle text={texts.moreApps} />
      {tiles.slice(0, 3).map((defaults, i) => tile(defaults, i))}
      <NativeAdSlot settings={slotSettings.homeTab} />
      {tiles.slice(3).map((defaults, i) => tile(defaults, i + 3))}
      <SectionTitle text={texts.links} />
      <LinkTile
        svg={svgAssets['icon/telegram.svg'] ?? ''}
        title={TELEGRAM_TILE_TITLE}
        subtitle={texts.telegramSubtitle}
        position="first"
        onPress={() => launchQuietly(links.telegram)}
        testID="home-link-telegram"
      />
      <LinkTile
        svg={svgAssets['icon/play.svg'] ?? ''}
        title={PLAY_STORE_TILE_TITLE}
        subtitle={texts.playStoreSubtitle}
        position="last"
        onPress={() => launchQuietly(links.playStore)}
        testID="home-link-play-store"
      />
      <View style={styles.bottomGap} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // On a tablet or a desktop window the band and cards stay phone-like in the middle.
  content: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  gap: { height: 10 },
  bottomGap: { height: 80 },
  introCard: { marginHorizontal: 16, borderRadius: 30, padding: 5 },
  description: {
    fontSize: 14,
    lineHeight: 14 * 1.2,
    paddingStart: 12,
    paddingTop: 16,
    paddingEnd: 12,
    paddingBottom: 8,
  },
  introBar: {
    margin: 8,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 8,
  },
  // Shrinks, and its text wraps, before it pushes the two buttons out of the bar.
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    minHeight: MIN_TOUCH_TARGET,
    flexShrink: 1,
  },
  rateText: { fontWeight: '700', flexShrink: 1 },
  barGap: { flex: 2 },
  countsRow: { flexDirection: 'row' },
  countTile: {
    flex: 1,
    // At least, not exactly: with large text the two lines need more.
    minHeight: 75,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  countStart: {
    marginStart: 16,
    marginEnd: 1.5,
    borderTopStartRadius: 20,
    borderBottomStartRadius: 20,
  },
  countEnd: {
    marginStart: 1.5,
    marginEnd: 16,
    borderTopEndRadius: 20,
    borderBottomEndRadius: 20,
  },
  countTitle: { fontSize: 16, fontWeight: '700' },
  countSubtitle: { fontSize: 16, fontWeight: '400' },
  sectionTitle: {
    fontSize: 14,
    marginStart: 16,
    marginTop: 8,
    marginEnd: 16,
    paddingStart: 10,
  },
});
