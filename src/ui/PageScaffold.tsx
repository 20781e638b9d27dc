import { type ReactNode, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useMessages } from '#/app/i18n/LocalizationContext';
import { useRootNavigation } from '#/app/navigation';
import { glyphs } from '#/ui/glyphs';
import { touchTarget } from '#/ui/touchTarget';
import { useGlyphFlip } from '#/ui/useGlyphFlip';
import { usePageFocus } from '#/ui/usePageFocus';

/** A pushed full page: top bar with back and title over a scrolling column. */
export function PageScaffold({
  title,
  titleSize,
  children,
  testID,
}: {
  title: string;
  titleSize?: number;
  children: ReactNode;
  testID?: string;
}) {
  const navigation = useRootNavigation();
  const texts = useMessages();
  const theme = useTheme();
  const backFlip = useGlyphFlip(glyphs.back);
  const root = useRef<View>(null);
  usePageFocus(root);
  return (
    <View ref={root} style={[styles.root, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header statusBarHeight={0}>
        <Appbar.Action
          icon={glyphs.back}
          onPress={() => navigation.goBack()}
          accessibilityLabel={texts.labelBack}
          style={[touchTarget.iconButton, backFlip]}
        />
        <Appbar.Content title={title} titleStyle={titleSize ? { fontSize: titleSize } : undefined} />
      </Appbar.Header>
      {/* Focusable, so a page of plain text still scrolls from the keyboard. */}
      <ScrollView role="main" contentContainerStyle={styles.content} tabIndex={0}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 12, gap: 8 },
});
