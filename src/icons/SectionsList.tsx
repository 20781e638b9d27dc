import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import { sectionCountLabel, sectionCountName } from '#/app/i18n/compose';
import { useLanguage, useMessages } from '#/app/i18n/LocalizationContext';
import { whenIdle } from '#/app/scheduling';
import { withOpacity } from '#/app/theme/paperTheme';
import { IconTile } from '#/icons/IconTile';
import { sectionPreview } from '#/icons/sections';
import type { IconEntry, IconSection, SectionTitle } from '#/icons/types';
import { textScale } from '#/platform/textScale';
import { gridColumns, MAX_DIALOG_WIDTH } from '#/ui/gridColumns';

const PREVIEW_COLUMNS = 2;
const CARD_GAP = 12;
/** No card is shorter than this, nor than half its width (a row of two square tiles). */
const MIN_CARD_HEIGHT = 120;
/** Rows of cards added in each idle moment after the first screenful. */
const ROWS_PER_IDLE = 2;

/**
 * How many of `total` rows are drawn: a screenful (and one) at first, the
 * rest a few at a time in idle moments. Building all the cards at once was
 * most of the Icons screen's cost, paid again in full when a tap on the tab
 * came before its build in idle time had ended.
 */
function useRowsDrawn(total: number, windowHeight: number, cardWidth: number): number {
  const first = Math.ceil(windowHeight / Math.max(MIN_CARD_HEIGHT, cardWidth / 2)) + 1;
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    return whenIdle(() => setDrawn((n) => n + ROWS_PER_IDLE), 200, 0);
  }, [drawn, total]);
  return Math.min(drawn, total);
}

/**
 * The 28 section cards, each with its preview; a card's count tile opens its full grid. A wide
 * window lays phone-sized cards side by side, a lone card no wider than a dialog, so the preview
 * icons keep about a phone's size. Memoised: showing the tab redraws none of it.
 */
export const SectionsList = memo(function SectionsList({
  sections,
  onOpen,
  onOpenSection,
}: {
  sections: readonly IconSection[];
  onOpen: (drawable: string) => void;
  onOpenSection: (title: SectionTitle) => void;
}) {
  const frame = useWindowDimensions();
  const columns = gridColumns(frame.width, 1);
  // Rows of flexible cards rather than fixed widths, so a scroll bar's width never wraps a card.
  const rows: (readonly IconSection[])[] = [];
  for (let i = 0; i < sections.length; i += columns) rows.push(sections.slice(i, i + columns));
  const drawn = useRowsDrawn(rows.length, frame.height, Math.min(frame.width / columns, MAX_DIALOG_WIDTH));
  return (
    <ScrollView
      contentContainerStyle={[styles.list, { maxWidth: columns * MAX_DIALOG_WIDTH }]}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="icon-sections"
    >
      {rows.slice(0, drawn).map((row) => (
        <View key={row[0]?.title} style={styles.cardRow}>
          {row.map((section) => (
            <SectionCard
              key={section.title}
              section={section}
              onOpen={onOpen}
              onOpenSection={onOpenSection}
            />
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fillers of the last row
            <View key={i} style={styles.cardFiller} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
});

const SectionCard = memo(function SectionCard({
  section,
  onOpen,
  onOpenSection,
}: {
  section: IconSection;
  onOpen: (drawable: string) => void;
  onOpenSection: (title: SectionTitle) => void;
}) {
  const theme = useTheme();
  const { tiles, announcesCount } = sectionPreview(section);
  const rows: (readonly IconEntry[])[] = [];
  for (let i = 0; i < tiles.length; i += PREVIEW_COLUMNS) rows.push(tiles.slice(i, i + PREVIEW_COLUMNS));
  const last = tiles.length - 1;
  return (
    <View
      style={[styles.card, { backgroundColor: withOpacity(theme.colors.primary, 0.25) }]}
      testID={`icon-section-${section.title}`}
    >
      <Text
        variant="titleLarge"
        style={[styles.title, { textShadowColor: withOpacity(theme.colors.shadow, 0.45) }]}
      >
        {section.title}
      </Text>
      <View style={styles.preview}>
        {rows.map((row, r) => (
          <View key={(row[0]?.drawable ?? '') + String(r)} style={styles.row}>
            {row.map((entry, c) => {
              const place = r * PREVIEW_COLUMNS + c;
              // "New" keeps repeated drawables, so places are keyed by position.
              return place === last && announcesCount ? (
                <View key={place} style={styles.cell}>
                  <IconTile drawable={entry.drawable} />
                  <CountCard section={section} onOpenSection={onOpenSection} />
                </View>
              ) : (
                <IconTile key={place} drawable={entry.drawable} style={styles.cell} onOpen={onOpen} />
              );
            })}
            {row.length < PREVIEW_COLUMNS && <View style={styles.cell} />}
          </View>
        ))}
      </View>
    </View>
  );
});

function CountCard({
  section,
  onOpenSection,
}: {
  section: IconSection;
  onOpenSection: (title: SectionTitle) => void;
}) {
  const texts = useMessages();
  const language = useLanguage();
  const theme = useTheme();
  // The tile is a picture-sized square; its text grows with the text size only this far.
  const size = textScale.useCapped(COUNT_MAX_SCALE);
  return (
    <TouchableRipple
      style={[styles.countCard, { backgroundColor: withOpacity(theme.colors.surface, 0.9) }]}
      borderless
      onPress={() => onOpenSection(section.title)}
      accessibilityRole="button"
      accessibilityLabel={sectionCountName(texts, language, section.title, section.count)}
      testID={`section-count-${section.title}`}
    >
      {/* "+", the count and the word; large text shrinks to fit the cell instead of spilling out of it. */}
      <Text
        style={[
          styles.countText,
          { color: theme.colors.onSurface, fontSize: size(22), lineHeight: size(24.2) },
        ]}
        maxFontSizeMultiplier={COUNT_MAX_SCALE}
        // "+", the count and the word: three lines.
        numberOfLines={3}
        adjustsFontSizeToFit
      >
        {sectionCountLabel(texts, language, section.count)}
      </Text>
    </TouchableRipple>
  );
}

const COUNT_MAX_SCALE = 1.3;

const styles = StyleSheet.create({
  list: { width: '100%', alignSelf: 'center', padding: 10, paddingBottom: 24, gap: CARD_GAP },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: CARD_GAP },
  cardFiller: { flex: 1 },
  card: { flex: 1, borderRadius: 20, paddingBottom: 10, overflow: 'hidden' },
  title: {
    textAlign: 'center',
    fontWeight: '700',
    paddingTop: 10,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 5,
  },
  preview: { paddingLeft: 10, paddingTop: 7, paddingRight: 10, gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, aspectRatio: 1 },
  countCard: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 2,
    bottom: 2,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { textAlign: 'center', fontSize: 22, lineHeight: 24.2, fontWeight: '700' },
});
