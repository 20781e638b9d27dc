import { useIsFocused } from '@react-navigation/native';
import {
  type ComponentRef,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Searchbar, useTheme } from 'react-native-paper';
import { appCatalog } from '#/app/appCatalog';
import { isRightToLeft } from '#/app/i18n/chooseLanguage';
import { useLanguage, useMessages } from '#/app/i18n/LocalizationContext';
import { useLayout } from '#/app/layout/LayoutContext';
import { TAB_ICONS } from '#/app/layout/layoutState';
import { whenIdle, yieldToUi } from '#/app/scheduling';
import { withOpacity } from '#/app/theme/paperTheme';
import { IconDetailDialog } from '#/icons/IconDetailDialog';
import { IconGrid } from '#/icons/IconGrid';
import { iconIndexBuilt, iconIndexReady, prepareIconIndex } from '#/icons/iconIndex';
import { openIconDetail } from '#/icons/openIconDetail';
import { readLaunchAction } from '#/icons/picker';
import { SectionsList } from '#/icons/SectionsList';
import { searchIcons } from '#/icons/search';
import { categoryGridEntries, sections } from '#/icons/sections';
import type { IconCatalog, IconEntry, SectionTitle } from '#/icons/types';
import { useIsAttached } from '#/lib/useIsAttached';
import { focusMoves } from '#/platform/focusMoves';
import { useBackAction } from '#/platform/useBackAction';
import { DarkModeToggle } from '#/ui/DarkModeToggle';
import { focusRingAround } from '#/ui/FocusRing';
import { glyphs } from '#/ui/glyphs';
import { HiddenHeading } from '#/ui/HiddenHeading';
import { Spinner } from '#/ui/Spinner';
import { touchTarget } from '#/ui/touchTarget';

const NO_RESULTS: readonly IconEntry[] = [];
/** The hidden screen is built in the first idle moment after its lists, or this long after them at the latest. */
const BUILD_WAIT_MS = 300;

/**
 * The icons tab: its own top bar with the search field and the dark-mode
 * toggle, and below it the search results, a section's full grid or the
 * section cards, first match wins. Lives as long as the main layout, so
 * what the user searched or opened is still there after other tabs. It sits
 * hidden behind Home from start-up and draws nothing there until its lists
 * are built; then it builds itself, still hidden, while Home sits idle, so
 * the first tap on the tab only shows it.
 */
export function IconsScreen() {
  const isAttached = useIsAttached();
  useEffect(() => {
    readLaunchAction(isAttached);
  }, []);

  const { state } = useLayout();
  const focused = useIsFocused();
  const tabActive = state.selectedTab === TAB_ICONS && focused;
  const [visited, setVisited] = useState(tabActive);
  if (tabActive && !visited) setVisited(true);
  useEffect(() => {
    if (visited) return;
    let cancel = () => {};
    let live = true;
    iconIndexBuilt(appCatalog()).then(() => {
      // As a transition the build goes in short slices, between Home's frames.
      if (live) cancel = whenIdle(() => startTransition(() => setVisited(true)), BUILD_WAIT_MS);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [visited]);

  return (
    <View style={styles.screen} testID="icons-screen">
      {visited && <IconsBrowser tabActive={tabActive} isAttached={isAttached} />}
      <IconDetailDialog />
    </View>
  );
}

/** Whether the catalog's lists are built; starts the build when the tab is shown without them. */
function useIconIndex(catalog: IconCatalog, tabActive: boolean): boolean {
  const [built, setBuilt] = useState(false);
  const ready = built || iconIndexReady(catalog);
  useEffect(() => {
    if (ready || !tabActive) return;
    let live = true;
    prepareIconIndex(catalog, yieldToUi).then(() => {
      if (live) setBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [catalog, ready, tabActive]);
  return ready;
}

function IconsBrowser({ tabActive, isAttached }: { tabActive: boolean; isAttached: () => boolean }) {
  const texts = useMessages();
  const catalog = appCatalog();
  const ready = useIconIndex(catalog, tabActive);
  // The field holds its own text (a key then renders only what it changes);
  // the screen keeps whether it holds any, for the clear button.
  const [hasText, setHasText] = useState(false);
  // The text last searched for; null once cleared, which shows no results,
  // where an emptied field searches for "" and shows every icon.
  const [query, setQuery] = useState<string | null>(null);
  const [openSection, setOpenSection] = useState<SectionTitle | null>(null);
  const searchRef = useRef<ComponentRef<typeof Searchbar>>(null);
  const sectionGrid = useRef<View>(null);
  // Gives focus back to the section's count tile when its grid closes.
  const focusBeforeGrid = useRef<(() => void) | null>(null);
  const showSection = useCallback((title: SectionTitle) => {
    focusBeforeGrid.current = focusMoves.remember();
    setOpenSection(title);
  }, []);
  useEffect(() => {
    if (openSection === null) {
      focusBeforeGrid.current?.();
      focusBeforeGrid.current = null;
      return;
    }
    const frame = requestAnimationFrame(() => focusMoves.moveInto(sectionGrid));
    return () => cancelAnimationFrame(frame);
  }, [openSection]);

  const results = useMemo(
    () => (query === null || !ready ? NO_RESULTS : searchIcons(catalog, query)),
    [catalog, query, ready],
  );

  // The field draws every key at once by itself; the grid and the clear
  // button follow as a transition, so typing stays responsive while a large
  // result list renders, and the first key pays for one render, not two.
  const onSearch = useCallback((next: string) => {
    startTransition(() => {
      setHasText(next !== '');
      setQuery(next);
    });
  }, []);
  const clearSearch = useCallback(() => {
    searchRef.current?.clear();
    setHasText(false);
    setQuery(null);
  }, []);
  const open = useCallback(
    (drawable: string) => {
      openIconDetail(drawable, { isShown: isAttached });
    },
    [isAttached],
  );
  const releaseSearchFocus = useCallback(() => {
    if (searchRef.current?.isFocused()) searchRef.current.blur();
    return false;
  }, []);

  const showsResults = results.length > 0;
  // Armed one render after the tab shows: the layout's own back listener
  // registers in that same render, and this one must come after it to be
  // asked first.
  const [armed, setArmed] = useState(false);
  useEffect(() => setArmed(tabActive), [tabActive]);
  useBackAction(armed && (showsResults || openSection !== null), () => {
    if (showsResults) clearSearch();
    else setOpenSection(null);
    return true;
  });

  // The view under the results (the sections or a section's grid) stays
  // mounted, hidden, while results are shown: clearing the search, or a
  // search that finds nothing, then shows it without building it again.
  // The results grid is there, empty and hidden, before the first key, so
  // that key pays only for its rows.
  let body: ReactNode;
  if (!ready) {
    body = <Spinner style={styles.waiting} testID="icons-preparing" />;
  } else {
    // The sections stay mounted under a section's grid, so closing it comes back to the same
    // place and the same tile.
    const under = (
      <>
        <View style={openSection === null ? styles.body : styles.hidden}>
          <SectionsList sections={sections(catalog)} onOpen={open} onOpenSection={showSection} />
        </View>
        {openSection !== null && (
          <View ref={sectionGrid} style={styles.body}>
            <IconGrid
              key={openSection}
              entries={categoryGridEntries(catalog, openSection)}
              onOpen={open}
              drawAhead
              testID="icon-section-grid"
            />
          </View>
        )}
      </>
    );
    body = (
      <>
        <View style={showsResults ? styles.hidden : styles.body}>{under}</View>
        <View style={showsResults ? styles.body : styles.hidden}>
          <IconGrid entries={results} onOpen={open} testID="icon-results" />
        </View>
      </>
    );
  }

  return (
    <>
      <HiddenHeading text={texts.pageTitleIcons} />
      <View style={styles.bar}>
        <SearchBar
          fieldRef={searchRef}
          showClear={showsResults || hasText}
          onSearch={onSearch}
          onClear={clearSearch}
        />
        <DarkModeToggle />
      </View>
      <View
        style={styles.body}
        onStartShouldSetResponderCapture={releaseSearchFocus}
        onMoveShouldSetResponderCapture={releaseSearchFocus}
      >
        {body}
      </View>
    </>
  );
}

/**
 * The search field with its clear button. Memoised: the grid's render after
 * each key (the transition) leaves the field alone.
 */
const SearchBar = memo(function SearchBar({
  fieldRef,
  showClear,
  onSearch,
  onClear,
}: {
  fieldRef: RefObject<ComponentRef<typeof Searchbar> | null>;
  showClear: boolean;
  onSearch: (text: string) => void;
  onClear: () => void;
}) {
  const texts = useMessages();
  const theme = useTheme();
  // The field aligns by the platform's direction, which the web build does not set.
  const rtl = isRightToLeft(useLanguage());
  return (
    // The kit's bar rounds its corners by seven times the theme's roundness; the ring follows.
    <View style={[styles.search, { borderRadius: theme.roundness * 7 }]} {...focusRingAround}>
      <Searchbar
        ref={fieldRef}
        placeholder={texts.searchIcons}
        searchAccessibilityLabel={texts.searchIcons}
        icon={glyphs.search}
        // Uncontrolled: the field draws its own text, and the clear button empties it.
        value={undefined as unknown as string}
        onChangeText={onSearch}
        style={{ backgroundColor: withOpacity(theme.colors.surfaceVariant, 0.6) }}
        inputStyle={[styles.searchText, { textAlign: rtl ? 'right' : 'left' }]}
        // A text box named by its hint, rather than the kit's search landmark.
        accessibilityRole={undefined}
        accessibilityLabel={texts.searchIcons}
        elevation={0}
        testID="icon-search"
        right={() =>
          showClear ? (
            <IconButton
              style={touchTarget.iconButton}
              icon={glyphs.clear}
              onPress={onClear}
              accessibilityLabel={texts.labelClearSearch}
              testID="icon-search-clear"
            />
          ) : null
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  search: { flex: 1 },
  // Clear of the bar's ends, so no glyph is cut and the typed text never touches the ring.
  searchText: { fontSize: 16, paddingLeft: 8, paddingRight: 8 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  waiting: { flex: 1 },
});
