import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';
import { arrowKeys } from '#/platform/arrowKeys';
import { textScale } from '#/platform/textScale';
import type { Glyph } from '#/ui/glyphs';

export type TabBarItem = { key: string; label: string; icon: Glyph; selectedIcon: Glyph };

/** How far tab labels grow with the user's text size; past it they would take the whole bar. */
const LABEL_MAX_SCALE = 1.2;

/**
 * The bottom navigation bar: one tab per item, the selected one with a filled icon on its pill.
 * A tab's name is its label, read once; the bar is one keyboard stop with arrow keys between the
 * tabs, and labels that do not fit wrap onto more lines (the bar grows) instead of being cut.
 */
export function TabBar({
  items,
  selected,
  onSelect,
  label,
}: {
  items: readonly TabBarItem[];
  selected: number;
  onSelect: (index: number) => void;
  /** The bar's name for screen readers. */
  label: string;
}) {
  const theme = useTheme();
  const group = useRef<View>(null);
  arrowKeys.useGroup(group, { role: 'tab', wrap: true });
  const labelSize = textScale.useCapped(LABEL_MAX_SCALE);
  return (
    <View
      role="navigation"
      aria-label={label}
      style={[styles.bar, { backgroundColor: theme.colors.elevation.level2 }]}
    >
      <View ref={group} role="tablist" style={styles.tabs}>
        {items.map((item, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={item.key}
              role="tab"
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              style={styles.tab}
              testID={`tab-${item.key}`}
            >
              <View style={[styles.pill, isSelected && { backgroundColor: theme.colors.secondaryContainer }]}>
                <Icon
                  source={isSelected ? item.selectedIcon : item.icon}
                  size={24}
                  color={isSelected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant}
                />
              </View>
              <Text
                style={[
                  styles.label,
                  { fontSize: labelSize(12), lineHeight: labelSize(16) },
                  { color: isSelected ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
                ]}
                maxFontSizeMultiplier={LABEL_MAX_SCALE}
                android_hyphenationFrequency="normal"
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 80 },
  tabs: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 12, paddingHorizontal: 1, gap: 4 },
  pill: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // A word too long for its tab breaks (with a hyphen where the language allows) rather than spill.
  label: {
    textAlign: 'center',
    fontWeight: '500',
    letterSpacing: 0.25,
    alignSelf: 'stretch',
    ...({ hyphens: 'auto', overflowWrap: 'anywhere' } as object),
  },
});
