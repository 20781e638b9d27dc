import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Appbar, FAB, Portal, useTheme } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { ExplanationDialog } from '#/app/layout/ExplanationDialog';
import { LayoutContext } from '#/app/layout/LayoutContext';
import { AD_PRELOAD_DELAY_MS, type LayoutStartContext, useLayoutStartHooks } from '#/app/layout/layoutHooks';
import {
  backIsGuarded,
  fromSaved,
  layoutReducer,
  TAB_APPLY,
  TAB_HOME,
  TAB_ICONS,
  TAB_REQUEST,
  TAB_WALLPAPERS,
  toSaved,
} from '#/app/layout/layoutState';
import { hiddenTab } from '#/app/layout/tabHiding';
import { useRootNavigation } from '#/app/navigation';
import { whenIdle } from '#/app/scheduling';
import { ApplyScreen, IconRequestScreen, preloadScreens, WallpapersHomeScreen } from '#/app/screens';
import { IconsScreen } from '#/icons/IconsScreen';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import { HomeTab } from '#/pages/HomeTab';
import { restoration } from '#/platform/restoration';
import { useBackAction } from '#/platform/useBackAction';
import { glyphs } from '#/ui/glyphs';
import { PopupMenu } from '#/ui/PopupMenu';
import { TabBar, type TabBarItem } from '#/ui/TabBar';
import { touchTarget } from '#/ui/touchTarget';
import { useGlyphFlip } from '#/ui/useGlyphFlip';

const RESTORATION_ID = 'layout_page';
/** When the other screens' code starts loading after the layout appears, and how long it may wait for an idle moment then. */
const SCREENS_PRELOAD_DELAY_MS = 10_000;
const SCREENS_PRELOAD_WAIT_MS = 3000;

/** The frame of the five tabs: top bar, tab bodies, floating apply button and bottom bar. */
export function HomeLayout() {
  const texts = useMessages();
  const infoFlip = useGlyphFlip(glyphs.info);
  const theme = useTheme();
  const navigation = useRootNavigation();
  const focused = useIsFocused();
  const [state, dispatch] = useReducer(layoutReducer, undefined, () =>
    fromSaved(restoration.get(RESTORATION_ID)),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const [explainedTab, setExplainedTab] = useState<number | null>(null);
  const isAttached = useIsAttached();
  const layoutStartHooks = useLayoutStartHooks();
  const stateRef = useLatest(state);

  useEffect(() => {
    restoration.set(RESTORATION_ID, toSaved(state));
  }, [state]);

  useEffect(() => {
    const ctx: LayoutStartContext = {
      dispatch: (action) => isAttached() && dispatch(action),
      isAttached,
      noticeShown: () => stateRef.current.noticeShown,
    };
    layoutStartHooks.updateCheck(ctx).catch(() => {});
    layoutStartHooks.consentFlow().catch(() => {});
    const preload = setTimeout(() => layoutStartHooks.preloadAds(ctx), AD_PRELOAD_DELAY_MS);
    const stopSettled = layoutStartHooks.whenSettled();
    // The other screens' code loads while the app sits idle, so a tap does not
    // wait for it; not in the first seconds, when its script's run (one task)
    // would hold back the Icons tab's build and the first keys of a search.
    let stopPreload = () => {};
    const preloadLater = setTimeout(() => {
      stopPreload = whenIdle(preloadScreens, SCREENS_PRELOAD_WAIT_MS);
    }, SCREENS_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(preload);
      clearTimeout(preloadLater);
      stopSettled();
      stopPreload();
    };
  }, [layoutStartHooks]);

  useBackAction(focused && backIsGuarded(state), () => {
    dispatch({ type: 'back' });
    return true;
  });

  const titles = [texts.appTitle, '', texts.tabWallpapers, texts.pageTitleApply, texts.pageTitleRequest];
  const page = state.selectedTab;
  const tabs: TabBarItem[] = [
    { key: 'home', label: texts.tabHome, selectedIcon: glyphs.homeSelected, icon: glyphs.home },
    { key: 'icons', label: texts.tabIcons, selectedIcon: glyphs.iconsGridSelected, icon: glyphs.iconsGrid },
    {
      key: 'wallpapers',
      label: texts.tabWallpapers,
      selectedIcon: glyphs.wallpaperSelected,
      icon: glyphs.wallpaper,
    },
    { key: 'apply', label: texts.tabApply, selectedIcon: glyphs.applySelected, icon: glyphs.apply },
    { key: 'request', label: texts.tabRequest, selectedIcon: glyphs.requestSelected, icon: glyphs.request },
  ];

  return (
    <LayoutContext.Provider value={{ state, dispatch }}>
      <Portal.Host>
        <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="home-layout">
          {page !== TAB_ICONS && (
            <Appbar.Header statusBarHeight={0} style={styles.bar} mode="small">
              <Appbar.Content
                title={titles[page] ?? ''}
                titleStyle={page === TAB_HOME ? styles.homeTitle : undefined}
                testID="top-bar-title"
              />
              {page === TAB_HOME ? (
                <Appbar.Action
                  style={touchTarget.iconButton}
                  icon={glyphs.menu}
                  onPress={() => setMenuOpen(true)}
                  accessibilityLabel={texts.labelMenu}
                  aria-haspopup="menu"
                  aria-expanded={menuOpen}
                  testID="menu-button"
                />
              ) : (
                <Appbar.Action
                  icon={glyphs.info}
                  style={[touchTarget.iconButton, infoFlip]}
                  onPress={() => setExplainedTab(page)}
                  accessibilityLabel={titles[page]}
                  testID="info-button"
                />
              )}
            </Appbar.Header>
          )}
          <View role="main" style={styles.body}>
            <TabBody shown={page === TAB_HOME}>
              <HomeTab shown={focused && page === TAB_HOME} />
            </TabBody>
            <TabBody shown={page === TAB_ICONS}>
              <IconsScreen />
            </TabBody>
            {state.mountedTabs.wallpapers && (
              <TabBody shown={page === TAB_WALLPAPERS}>
                <WallpapersHomeScreen />
              </TabBody>
            )}
            {state.mountedTabs.apply && (
              <TabBody shown={page === TAB_APPLY}>
                <ApplyScreen />
              </TabBody>
            )}
            {state.mountedTabs.request && (
              <TabBody shown={page === TAB_REQUEST}>
                <IconRequestScreen />
              </TabBody>
            )}
            <FloatingApply
              visible={page === TAB_HOME}
              label={texts.pageTitleApply}
              onPress={() => dispatch({ type: 'floatingApply' })}
            />
          </View>
          <TabBar
            items={tabs}
            selected={page}
            onSelect={(index) => dispatch({ type: 'selectTab', index })}
            label={texts.labelTabs}
          />
          <PopupMenu
            visible={menuOpen}
            onDismiss={() => setMenuOpen(false)}
            items={[
              { key: 'changelog', text: texts.changelog, onPress: () => layoutStartHooks.changelog() },
              { key: 'help', text: texts.help, onPress: () => navigation.navigate('help') },
              { key: 'about', text: texts.about, onPress: () => navigation.navigate('about') },
              { key: 'settings', text: texts.setting, onPress: () => navigation.navigate('settings') },
            ]}
          />
          <ExplanationDialog tab={explainedTab} onClose={() => setExplainedTab(null)} />
        </View>
      </Portal.Host>
    </LayoutContext.Provider>
  );
}

function TabBody({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, !shown && hiddenTab]} pointerEvents={shown ? 'auto' : 'none'}>
      {children}
    </View>
  );
}

function FloatingApply({
  visible,
  label,
  onPress,
}: {
  visible: boolean;
  label: string;
  onPress: () => void;
}) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // Once faded out the button leaves the layout, so Tab and screen readers cannot reach it unseen.
  const [present, setPresent] = useState(visible);
  useEffect(() => {
    if (visible) setPresent(true);
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 200, useNativeDriver: false }).start(
      ({ finished }) => finished && !visible && setPresent(false),
    );
  }, [visible, opacity]);
  return (
    <Animated.View
      style={[styles.fab, { opacity }, !present && styles.hidden]}
      pointerEvents={visible ? 'box-none' : 'none'}
    >
      <FAB icon={glyphs.applyFab} label={label} onPress={onPress} testID="fab-apply" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // 50 high, and higher when a large text size needs it.
  bar: { height: undefined, minHeight: 50 },
  homeTitle: { fontWeight: 'bold', fontSize: 19 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  fab: { position: 'absolute', end: 16, bottom: 16 },
});
