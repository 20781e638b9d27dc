import '../../jest/reactNativeModules';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SectionsList } from '#/icons/SectionsList';
import { CountsRow } from '#/pages/HomeTab';
import { AppRequestRow } from '#/request/AppRequestRow';
import { PopupMenu } from '#/ui/PopupMenu';

jest.mock('#/platform/packResources', () => ({ packResources: { imageSource: () => 1 } }));
// The Home tab's other cards reach the database; the counts row needs none of them.
jest.mock('#/pages/HomeTileCards', () => ({}));
jest.mock('#/ads/NativeAdSlot', () => ({ slotSettings: {} }));
jest.mock('#/platform/intents', () => ({ intents: {} }));
jest.mock('#/lib/launchQuietly', () => ({}));
jest.mock('#/pages/IconMarqueeRow', () => ({}));
jest.mock('#/app/appCatalog', () => ({ appCatalog: () => ({ drawableNames: ['a', 'b', 'c'] }) }));

// The test renderer does no layout, so this estimates it: text takes its line height times
// the font scale (capped by maxFontSizeMultiplier) for as many lines as it may use, a column
// stacks its children, a row takes the tallest, padding and margins add. A box of fixed
// height that cannot hold what it contains at that scale would cut its text on the phone.
const FONT_SCALE = 2;

/** The part of a rendered host element the estimate reads. */
type ReactTestInstance = {
  type: unknown;
  props: { [prop: string]: unknown; style?: unknown };
  children: (ReactTestInstance | string)[];
};

type Overflow = { text: string; height: number; needs: number };

function style(node: ReactTestInstance): ViewStyle & TextStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

function vertical(s: ViewStyle, side: 'padding' | 'margin'): number {
  const all = Number(s[side] ?? 0);
  const block = Number(s[`${side}Vertical`] ?? all);
  return Number(s[`${side}Top`] ?? block) + Number(s[`${side}Bottom`] ?? block);
}

/** The estimated height of `node`, recording every fixed-height box that is too short. */
function heightOf(node: ReactTestInstance, overflows: Overflow[]): number {
  const s = style(node);
  let content: number;
  if (node.type === 'Text') {
    // Text that shrinks to fit never overflows.
    if (node.props.adjustsFontSizeToFit) return 0;
    const scale =
      node.props.allowFontScaling === false
        ? 1
        : Math.min(FONT_SCALE, Number(node.props.maxFontSizeMultiplier) || FONT_SCALE);
    const fontSize = Number(s.fontSize ?? 14);
    content = Number(s.lineHeight ?? fontSize * 1.2) * scale * Number(node.props.numberOfLines ?? 1);
  } else {
    const inFlow = node.children.filter(
      (c): c is ReactTestInstance => typeof c !== 'string' && style(c).position !== 'absolute',
    );
    for (const child of node.children) {
      if (typeof child !== 'string' && style(child).position === 'absolute') heightOf(child, overflows);
    }
    const heights = inFlow.map((c) => heightOf(c, overflows) + vertical(style(c), 'margin'));
    const row = s.flexDirection === 'row' || s.flexDirection === 'row-reverse';
    const gap = row ? 0 : Number(s.rowGap ?? s.gap ?? 0) * Math.max(0, heights.length - 1);
    content =
      (row ? Math.max(0, ...heights) : heights.reduce((a, b) => a + b, 0) + gap) + vertical(s, 'padding');
  }
  if (typeof s.height === 'number') {
    if (content > s.height + 0.5)
      overflows.push({ text: textOf(node), height: s.height, needs: Math.ceil(content) });
    return s.height;
  }
  return Math.max(content, typeof s.minHeight === 'number' ? s.minHeight : 0);
}

function overflowsAt(root: unknown): Overflow[] {
  const overflows: Overflow[] = [];
  heightOf(root as unknown as ReactTestInstance, overflows);
  return overflows;
}

const entry = (drawable: string) => ({
  component: `ComponentInfo{com.example.${drawable}/.Main}`,
  packageName: `com.example.${drawable}`,
  activity: '.Main',
  drawable,
});

describe('at font scale 2 no fixed-height box is too short for its text', () => {
  test.each([
    [
      'the Home menu',
      () => (
        <PopupMenu
          visible
          onDismiss={() => {}}
          items={['Changelog', 'Help', 'About', 'Setting'].map((text) => ({
            key: text,
            text,
            onPress: () => {},
          }))}
        />
      ),
    ],
    ['the Home counts row', () => <CountsRow card="#eeeeee" />],
    [
      'a request row with a long name',
      () => (
        <AppRequestRow
          app={{
            appName: 'A rather long application name',
            packageName: 'com.example.a.rather.long.package.name',
            versionName: '1.0',
            launchIntentText: '',
            iconBase64: null,
          }}
          themed={false}
          position={0}
          onPress={() => {}}
        />
      ),
    ],
    [
      'a section card with its count tile',
      () => (
        <SectionsList
          sections={[
            { title: 'New', icons: Array.from({ length: 12 }, (_, i) => entry(`n${i}`)), count: 12 },
          ]}
          onOpen={() => {}}
          onOpenSection={() => {}}
        />
      ),
    ],
  ])('%s', async (_name, ui) => {
    render(<PaperProvider>{ui()}</PaperProvider>);
    // Lets the glyph font settle.
    await act(async () => {});
    expect(overflowsAt(screen.root)).toEqual([]);
  });

  test('the estimate does catch a box that cuts its text', () => {
    const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
    render(
      <View style={{ height: 30 }}>
        <Text style={{ fontSize: 17 }}>Wallpapers</Text>
      </View>,
    );
    expect(overflowsAt(screen.root)).toEqual([{ text: 'Wallpapers', height: 30, needs: 41 }]);
  });
});
