import { useIsFocused } from '@react-navigation/native';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Searchbar, useTheme } from 'react-native-paper';
import { isRightToLeft, useLanguage, useMessages } from '#/app/i18n';
import { useLayout } from '#/app/layout/LayoutContext';
import { TAB_ICONS } from '#/app/layout/layoutState';
import { withOpacity } from '#/app/theme/paperTheme';
import { appCatalog } from '#/icons/appCatalog';
import { IconDetailDialog } from '#/icons/IconDetailDialog';
import { IconGrid } from '#/icons/IconGrid';
import { openIconDetail } from '#/icons/openIconDetail';
import { readLaunchAction } from '#/icons/picker';
import { SectionsList } from '#/icons/SectionsList';
import { categoryGridEntries, searchIcons, sections } from '#/icons/sections';
import type { IconEntry, SectionTitle } from '#/icons/types';
import { DarkModeToggle } from '#/ui/DarkModeToggle';
import { glyphs } from '#/ui/glyphs';
import { touchTarget } from '#/ui/touchTarget';
import { useBackAction } from '#/ui/useBackAction';

const NO_RESULTS: readonly IconEntry[] = [];

/**
 * The icons tab: its own top bar with the search field and the dark-mode
 * toggle, and below it the search results, a section's full grid or the
 * section cards, first match wins. Lives as long as the main layout, so
 * what the user searched or opened is still there after other tabs.
 */
export function IconsScreen() {
  const m = useMessages();
  const theme = useTheme();
  // The field aligns by the platform's direction, which the web build does not set.
  const rtl = isRightToLeft(useLanguage());
  const catalog = appCatalog();
  const [text, setText] = useState('');
  const [results, setResults] = useState(NO_RESULTS);
  const [openSection, setOpenSection] = useState<SectionTitle | null>(null);
  const searchRef = useRef<ComponentRef<typeof Searchbar>>(null);
  const attached = useRef(false);

  useEffect(() => {
    attached.current = true;
    readLaunchAction(() => attached.current);
    return () => {
      attached.current = false;
    };
  }, []);
  const allSections = sections(catalog);

  const onSearch = (next: string) => {
    setText(next);
    setResults(searchIcons(catalog, next));
  };
  const clearSearch = () => {
    setText('');
    setResults(NO_RESULTS);
  };
  const open = (drawable: string) => {
    openIconDetail(drawable, { isShown: () => attached.current });
  };
  const releaseSearchFocus = () => {
    if (searchRef.current?.isFocused()) searchRef.current.blur();
    return false;
  };

  const showsResults = results.length > 0;
  const { state } = useLayout();
  const focused = useIsFocused();
  const tabActive = state.page_index === TAB_ICONS && focused;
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

  return (
    <View style={styles.screen} testID="icons-screen">
      <View style={styles.bar}>
        <Searchbar
          ref={searchRef}
          placeholder={m.searchIcons}
          searchAccessibilityLabel={m.searchIcons}
          icon={glyphs.search}
          value={text}
          onChangeText={onSearch}
          style={[styles.search, { backgroundColor: withOpacity(theme.colors.surfaceVariant, 0.6) }]}
          inputStyle={[styles.searchText, { textAlign: rtl ? 'right' : 'left' }]}
          elevation={0}
          testID="icon-search"
          right={() =>
            showsResults || text !== '' ? (
              <IconButton
                style={touchTarget.iconButton}
                icon={glyphs.clear}
                onPress={clearSearch}
                accessibilityLabel={m.labelClearSearch}
                testID="icon-search-clear"
              />
            ) : null
          }
        />
        <DarkModeToggle />
      </View>
      <View
        style={styles.body}
        onStartShouldSetResponderCapture={releaseSearchFocus}
        onMoveShouldSetResponderCapture={releaseSearchFocus}
      >
        {showsResults ? (
          <IconGrid entries={results} onOpen={open} testID="icon-results" />
        ) : openSection !== null ? (
          <IconGrid
            key={openSection}
            entries={categoryGridEntries(catalog, openSection)}
            onOpen={open}
            testID="icon-section-grid"
          />
        ) : (
          <SectionsList sections={allSections} onOpen={open} onOpenSection={setOpenSection} />
        )}
      </View>
      <IconDetailDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  search: { flex: 1 },
  searchText: { fontSize: 16 },
  body: { flex: 1 },
});
