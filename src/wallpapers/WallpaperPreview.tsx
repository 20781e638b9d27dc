import { argbFromHex } from '@material/material-color-utilities';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Icon, IconButton, Text, useTheme } from 'react-native-paper';
import { byAuthorLine, wallpaperPictureLabel } from '#/app/i18n/compose';
import { useMessages } from '#/app/i18n/LocalizationContext';
import type { Messages } from '#/app/i18n/messages';
import type { RootStackParamList } from '#/app/navigation';
import { withOpacity } from '#/app/theme/paperTheme';
import { useLatest } from '#/lib/useLatest';
import { packResources } from '#/platform/packResources';
import { systemBars } from '#/platform/systemBars';
import { textScale } from '#/platform/textScale';
import { useBackAction } from '#/platform/useBackAction';
import { BlurTarget } from '#/ui/BackdropBlur';
import { DarkModeToggle } from '#/ui/DarkModeToggle';
import { FitText } from '#/ui/FitText';
import { type Glyph, glyphs } from '#/ui/glyphs';
import { phoneShapedWidth } from '#/ui/gridColumns';
import { useMessageBar } from '#/ui/MessageBar';
import { ScreenMessage } from '#/ui/ScreenMessage';
import { SharedElement, useLaunchSharedElement } from '#/ui/SharedElement';
import { MIN_TOUCH_TARGET, touchTarget } from '#/ui/touchTarget';
import { usePageFocus } from '#/ui/usePageFocus';
import { useTextDirection } from '#/ui/useTextDirection';
import { mockClockTexts } from '#/wallpapers/mockClock';
import { MOCK_HOME_ICONS } from '#/wallpapers/mockHomeIcons';
import { PreviewSheet } from '#/wallpapers/PreviewSheet';
import type { PreviewState } from '#/wallpapers/previewState';
import { type PreviewActions, usePreview } from '#/wallpapers/usePreview';
import { FlyingWallpaper, WallpaperImage } from '#/wallpapers/WallpaperImage';
import { type PreviewParams, previewParamsOf, readPreviewArgs } from '#/wallpapers/wallpaperRoutes';

type Props = NativeStackScreenProps<RootStackParamList, 'wallpaperPreview'>;

/**
 * Above this text size the sheet's details no longer fit its fixed rows; they are laid out at the
 * height their texts need, in a column that scrolls inside the sheet.
 */
const ROOMY_TEXT_SCALE = 1.2;
const ACTION_TEXT_SIZE = 16;

/** The wallpaper preview: the image across the screen, a mock home screen over it, and the sheet of details and actions. */
export function WallpaperPreview({ route, navigation }: Props) {
  const stored = route.params?.args;
  // One params object per argument list: the preview reads its details again when they change.
  const params = useMemo(() => {
    const args = readPreviewArgs(stored);
    return args && previewParamsOf(args);
  }, [stored]);
  if (!params) return <ScreenMessage />;
  return <Preview params={params} goBack={() => navigation.goBack()} />;
}

function Preview({ params, goBack }: { params: PreviewParams; goBack: () => void }) {
  const texts = useMessages();
  const theme = useTheme();
  const blurTarget = useRef<View>(null);
  const root = useRef<View>(null);
  usePageFocus(root);
  const roomy = textScale.useScale() > ROOMY_TEXT_SCALE;
  const focused = useIsFocused();
  const messageBar = useMessageBar();
  const { state, dispatch, actions, openAuthor, pictureFailed, pictureLoaded } = usePreview(
    params,
    messageBar.show,
  );
  const stateRef = useLatest(state);

  // The preview pops itself, so the navigation bar gets the page's colour back; the picture flies
  // back to its tile, when the page below has it.
  const launchSharedElement = useLaunchSharedElement();
  useBackAction(
    focused,
    () => {
      launchSharedElement(stateRef.current.wallpaperUrl, true);
      goBack();
      systemBars.setNavigationBarColor(argbFromHex(theme.colors.surface)).catch(() => {});
      return true;
    },
    'page',
  );

  if (state.offline) {
    return (
      <SharedElement tag={state.wallpaperUrl} flight={() => <ScreenMessage />} style={styles.root}>
        <ScreenMessage accessibilityLabel={texts.loading} />
      </SharedElement>
    );
  }
  const collapsed = state.panelCollapsed;
  const sheetColumns = sheetColumnsOf(texts, state, actions, openAuthor);
  return (
    <View
      ref={root}
      style={[styles.root, { backgroundColor: theme.colors.surface }]}
      testID="wallpaper-preview"
    >
      <SharedElement
        tag={state.wallpaperUrl}
        flight={() => <FlyingWallpaper url={state.wallpaperUrl} look="full" />}
        style={StyleSheet.absoluteFill}
      >
        <BlurTarget target={blurTarget} style={StyleSheet.absoluteFill}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => dispatch({ type: 'tapBody' })}
            accessible={false}
            testID="preview-body"
          >
            <WallpaperImage
              key={state.wallpaperUrl}
              url={state.wallpaperUrl}
              width="100%"
              height="100%"
              radius={0}
              look="full"
              label={wallpaperPictureLabel(texts, state.wallpaperName, state.author)}
              testID="preview-image"
              onFailed={pictureFailed}
              onLoaded={pictureLoaded}
            />
          </Pressable>
          {state.mockVisible && <MockHomeScreen />}
        </BlurTarget>
      </SharedElement>
      <PreviewSheet
        blurTarget={blurTarget}
        target={state.sheetTarget}
        collapsed={collapsed}
        onOpenPress={() => dispatch({ type: 'handleOpen' })}
        onBackdropPress={() => dispatch({ type: 'tapBackdrop' })}
        onFullyOpen={() => dispatch({ type: 'slidFullyOpen' })}
        onRest={(at) => dispatch({ type: at === 'open' ? 'opened' : 'closed' })}
      >
        <View style={styles.topRow}>
          <View style={styles.flex2} />
          <View style={styles.flex4}>
            {!collapsed && (
              <IconButton
                style={touchTarget.iconButton}
                icon={glyphs.sheetClose}
                onPress={() => dispatch({ type: 'closeControl' })}
                accessibilityLabel={texts.labelHideDetails}
                aria-expanded
                testID="sheet-close"
              />
            )}
          </View>
          <View
            style={[styles.flex2, styles.views, !params.isMostPopular && styles.invisible]}
            testID="view-count"
          >
            <Icon source={glyphs.views} size={18} color={theme.colors.onSurface} />
            <Text>{String(params.viewCount)}</Text>
          </View>
        </View>
        <Details roomy={roomy}>
          {sheetColumns.map((column) => (
            <View key={column[0].glyph} style={styles.column}>
              {column.map((entry) =>
                entry.kind === 'action' ? (
                  <ActionEntry key={entry.glyph} {...entry} roomy={roomy} unavailable={state.pictureFailed} />
                ) : (
                  <InfoEntry key={entry.glyph} {...entry} roomy={roomy} />
                ),
              )}
            </View>
          ))}
        </Details>
      </PreviewSheet>
      <Appbar.Header statusBarHeight={0} style={styles.topBar}>
        {/* The bar has no title: a spacer, not an empty heading, pushes its actions to the end. */}
        <View style={styles.flex1} />
        {state.mockVisible && (
          <View style={styles.toggle}>
            <DarkModeToggle />
          </View>
        )}
        <Appbar.Action
          style={touchTarget.iconButton}
          icon={glyphs.mockHome}
          onPress={() => dispatch({ type: 'toggleMock' })}
          accessibilityLabel={texts.labelHomeScreenPreview}
          accessibilityRole="switch"
          aria-checked={state.mockVisible}
          testID="mock-toggle"
        />
      </Appbar.Header>
    </View>
  );
}

/** Clock, date and four of the pack's icons, as a home screen would lay them over the wallpaper. */
function MockHomeScreen() {
  const window = useWindowDimensions();
  // Sized from the width as on a phone; a wide window sizes it as the phone that fits its height.
  const width = phoneShapedWidth(window.width, window.height);
  const theme = useTheme();
  const { time, date } = mockClockTexts(new Date());
  const timeSize = width / 1.8;
  const iconSide = width / 6.5;
  return (
    <View style={[StyleSheet.absoluteFill, styles.mock]} pointerEvents="none" testID="mock-home">
      <View style={styles.flex3} />
      {/* Sized to the screen, as a phone's home screen clock is, whatever the text size. */}
      <Text
        style={[
          { fontWeight: '300', textAlign: 'center', color: theme.colors.onSurface },
          textScale.fixed(timeSize, timeSize * 0.85),
        ]}
        allowFontScaling={false}
        testID="mock-clock"
      >
        {time}
      </Text>
      <View style={styles.flex1}>
        <Text
          style={[{ color: theme.colors.onSurface }, textScale.fixed(width / 12)]}
          allowFontScaling={false}
          testID="mock-date"
        >
          {date}
        </Text>
      </View>
      <View style={[styles.flex3, styles.icons]} testID="mock-icons">
        {MOCK_HOME_ICONS.map((name) => {
          const source = packResources.imageSource(name);
          return (
            <View key={name} style={[styles.iconBox, { width: iconSide, height: iconSide }]}>
              {source && <Image source={source} style={styles.iconImage} resizeMode="contain" />}
            </View>
          );
        })}
      </View>
      <View style={styles.flex1} />
    </View>
  );
}

/** The sheet's two columns, top to bottom: two action tiles, then two detail lines. */
function sheetColumnsOf(
  texts: Messages,
  state: PreviewState,
  actions: PreviewActions,
  openAuthor: () => void,
): [SheetEntry, ...SheetEntry[]][] {
  return [
    [
      { kind: 'action', glyph: glyphs.homeScreen, text: texts.homeScreen, onPress: actions.home },
      { kind: 'action', glyph: glyphs.bothScreens, text: texts.bothScreens, onPress: actions.both },
      {
        kind: 'info',
        glyph: glyphs.author,
        text: byAuthorLine(texts, state.author),
        localized: true,
        onPress: openAuthor,
      },
      { kind: 'info', glyph: glyphs.collection, text: ` ${state.packName}`, localized: true },
    ],
    [
      { kind: 'action', glyph: glyphs.lockScreen, text: texts.lockScreen, onPress: actions.lock },
      { kind: 'action', glyph: glyphs.download, text: texts.download, onPress: actions.download },
      {
        kind: 'info',
        glyph: glyphs.resolution,
        text: ` ${state.pictureFailed ? texts.pictureNotLoaded : state.resolution}`,
        localized: state.pictureFailed,
        lines: state.pictureFailed ? 2 : 1,
        testID: 'preview-resolution',
      },
      {
        kind: 'info',
        glyph: glyphs.size,
        text: state.pictureFailed ? '' : state.size,
        testID: 'preview-size',
      },
    ],
  ];
}

/** The two columns of actions and details: in the sheet's fixed rows, or, `roomy`, one column that scrolls. */
function Details({ roomy, children }: { roomy: boolean; children: ReactNode }) {
  if (!roomy) return <View style={[styles.details, styles.flex8]}>{children}</View>;
  return (
    <ScrollView style={styles.flex8} contentContainerStyle={[styles.details, styles.oneColumn]}>
      {children}
    </ScrollView>
  );
}

type ActionEntryProps = { glyph: Glyph; text: string; onPress: () => void; unavailable?: boolean };
type InfoEntryProps = {
  glyph: Glyph;
  text: string;
  localized?: boolean;
  onPress?: () => void;
  lines?: number;
  testID?: string;
};
type SheetEntry = ({ kind: 'action' } & ActionEntryProps) | ({ kind: 'info' } & InfoEntryProps);

/** An action tile; an `unavailable` one is dimmed and, when pressed, only says why. */
function ActionEntry({
  glyph,
  text,
  onPress,
  unavailable = false,
  roomy,
}: ActionEntryProps & { roomy: boolean }) {
  const theme = useTheme();
  const direction = useTextDirection();
  return (
    <View style={!roomy && styles.flex2}>
      <Pressable
        onPress={onPress}
        style={[
          styles.action,
          roomy ? styles.actionRoomy : styles.actionFixed,
          { backgroundColor: withOpacity(theme.colors.secondaryContainer, 0.6) },
          unavailable && styles.unavailable,
        ]}
        accessibilityRole="button"
        accessibilityState={{ disabled: unavailable }}
      >
        <Icon source={glyph} size={25} color={theme.colors.onSecondaryContainer} />
        {/* Shown as stored: the French texts open with blanks that space them from the icon. */}
        <FitText
          text={text}
          fontSize={ACTION_TEXT_SIZE}
          minFontSize={12}
          numberOfLines={roomy ? undefined : 2}
          style={[styles.actionText, direction]}
        />
      </Pressable>
    </View>
  );
}

/** A detail line; `localized` lines follow the language's direction, figures stay left to right. */
function InfoEntry({
  glyph,
  text,
  localized,
  onPress,
  lines = 1,
  testID,
  roomy,
}: InfoEntryProps & { roomy: boolean }) {
  const theme = useTheme();
  const direction = useTextDirection();
  return (
    <View style={!roomy && styles.flex1}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        style={styles.info}
        accessibilityRole={onPress ? 'link' : undefined}
      >
        <Icon source={glyph} size={18} color={theme.colors.onSurface} />
        <Text
          style={[styles.infoText, localized && direction]}
          numberOfLines={roomy ? undefined : lines}
          testID={testID}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  toggle: { marginHorizontal: 10 },
  mock: { alignItems: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 30 },
  iconBox: { padding: 2 },
  iconImage: { flex: 1, width: '100%' },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  flex4: { flex: 4, alignItems: 'center' },
  views: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  invisible: { opacity: 0 },
  unavailable: { opacity: 0.38 },
  flex8: { flex: 8 },
  details: {
    flexDirection: 'row',
    paddingLeft: 10,
    paddingTop: 25,
    paddingRight: 10,
    paddingBottom: 15,
  },
  column: { flex: 1 },
  // With large text the two columns go one under the other, each as wide as the sheet.
  oneColumn: { flexDirection: 'column' },
  action: {
    margin: 8,
    borderRadius: 20,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  actionFixed: { flex: 1, maxHeight: 75 },
  actionRoomy: { minHeight: 75, paddingVertical: 8 },
  actionText: { fontWeight: '400' },
  // Fills its row, so the author link is a full-height touch target.
  info: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    marginLeft: 16,
    paddingLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  infoText: { flexShrink: 1, fontSize: 14 },
});
