import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { PaperProvider } from 'react-native-paper';
import { RewardGateHost } from '#/ads/RewardGateHost';
import { chooseLanguage, isRightToLeft } from '#/app/i18n/chooseLanguage';
import { LocalizationProvider } from '#/app/i18n/LocalizationContext';
import { HomeLayout } from '#/app/layout/HomeLayout';
import { type LayoutStartHooks, LayoutStartHooksProvider } from '#/app/layout/layoutHooks';
import type { RootStackParamList } from '#/app/navigation';
import { restoredPushedPages, savePushedPages } from '#/app/pushedPages';
import { AboutPage, HelpPage, SettingsPage, WallpaperPreview, WallpapersPage } from '#/app/screens';
import { type ColorSchemePair, chooseSchemes } from '#/app/theme/colorSchemes';
import { paperThemeFrom } from '#/app/theme/paperTheme';
import type { ThemeSettings } from '#/app/theme/themeSettings';
import { useThemeTransition } from '#/app/theme/themeTransition';
import { ThemeSettingsContext, useIsDark } from '#/app/theme/useThemeSettings';
import { UpdateDialogHost } from '#/app/update/UpdateDialogHost';
import { backAction } from '#/platform/backAction';
import { DirectionRoot } from '#/platform/DirectionRoot';
import { deviceLocale } from '#/platform/locale';
import { paperSettings } from '#/ui/DecorativeGlyph';
import { FocusRing } from '#/ui/FocusRing';
import { MessageBarProvider } from '#/ui/MessageBar';
import { SharedElementFlights, sharedElements } from '#/ui/SharedElement';
import { restoredWallpaperStack } from '#/wallpapers/restorable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root: appearance from the settings and the device, texts by language, and the page stack. */
export function AppRoot({
  settings,
  lookup,
  layoutStart,
}: {
  settings: ThemeSettings;
  lookup: ColorSchemePair;
  layoutStart: LayoutStartHooks;
}) {
  useSyncExternalStore(
    (l) => settings.subscribe(l),
    () => `${settings.themeMode}/${settings.colorSchemeType}/${settings.seedColor}`,
  );
  const dark = useIsDark(settings);
  // Kept while the settings stay, so the theme blends only when something changed.
  const pair = useMemo(
    () => chooseSchemes(lookup, settings.seedColor, settings.colorSchemeType),
    [lookup, settings.seedColor, settings.colorSchemeType],
  );
  const targetTheme = useMemo(() => paperThemeFrom(dark ? pair.dark : pair.light), [dark, pair]);
  const theme = useThemeTransition(targetTheme);
  // Chosen again whenever the device's languages change; every screen reads it from context.
  const language = useSyncExternalStore(
    (l) => deviceLocale.subscribe(l),
    () => chooseLanguage(deviceLocale.preferredLocales()),
  );
  const navigationRef = useRef<NavigationContainerRef<RootStackParamList>>(null);
  // After a restart the pushed pages come back over the layout, as the tabs do.
  const [initialState] = useState(() => {
    const routes = [...restoredWallpaperStack(), ...restoredPushedPages().map((name) => ({ name }))];
    return routes.length > 0
      ? { index: routes.length, routes: [{ name: 'layout' as const }, ...routes] }
      : undefined;
  });

  useEffect(() => deviceLocale.applyDirection(isRightToLeft(language)), [language]);
  // Pushed pages go first: back pops them before the layout sees it.
  useEffect(
    () =>
      backAction.addListener(() => {
        const nav = navigationRef.current;
        if (nav?.canGoBack()) {
          nav.goBack();
          return true;
        }
        return false;
      }, 'page'),
    [],
  );

  const navTheme = dark ? DarkTheme : DefaultTheme;
  return (
    <ThemeSettingsContext.Provider value={settings}>
      <DirectionRoot lang={language} rightToLeft={isRightToLeft(language)}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <LocalizationProvider language={language}>
            <MessageBarProvider>
              <LayoutStartHooksProvider value={layoutStart}>
                <NavigationContainer
                  ref={navigationRef}
                  initialState={initialState}
                  theme={{ ...navTheme, colors: { ...navTheme.colors, background: theme.colors.background } }}
                  documentTitle={{ enabled: false }}
                  onStateChange={(state) => {
                    if (!state) return;
                    savePushedPages(state.routes.map((route) => route.name));
                    const shown = state.routes[state.index]?.key;
                    if (shown) sharedElements.routeShown(shown);
                  }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
                    <Stack.Screen name="layout" component={HomeLayout} />
                    <Stack.Screen name="help" component={HelpPage} />
                    <Stack.Screen name="about" component={AboutPage} />
                    <Stack.Screen name="settings" component={SettingsPage} />
                    <Stack.Screen name="wallpaperPack" component={WallpapersPage} />
                    {/* A fade keeps the preview in place while its picture flies in from the tile. */}
                    <Stack.Screen
                      name="wallpaperPreview"
                      component={WallpaperPreview}
                      options={{ animation: 'fade' }}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
                <SharedElementFlights />
              </LayoutStartHooksProvider>
              <FocusRing />
              <UpdateDialogHost />
              <RewardGateHost />
            </MessageBarProvider>
          </LocalizationProvider>
        </PaperProvider>
      </DirectionRoot>
    </ThemeSettingsContext.Provider>
  );
}
