import { StyleSheet, View } from 'react-native';
import { Searchbar, useTheme } from 'react-native-paper';
import { useMessages } from '#/app/i18n';
import { withOpacity } from '#/app/theme/paperTheme';
import { DarkModeToggle } from '#/ui/DarkModeToggle';

/** The icons tab: its own top bar with the search field and the dark-mode toggle. */
export function IconsScreen() {
  const m = useMessages();
  const theme = useTheme();
  return (
    <View style={styles.body} testID="icons-screen">
      <View style={styles.bar}>
        <Searchbar
          placeholder={m.searchIcons}
          value=""
          style={[styles.search, { backgroundColor: withOpacity(theme.colors.surfaceVariant, 0.6) }]}
          inputStyle={styles.searchText}
          elevation={0}
        />
        <DarkModeToggle />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  search: { flex: 1 },
  searchText: { fontSize: 16 },
});
