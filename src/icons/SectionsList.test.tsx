import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SectionsList } from '#/icons/SectionsList';
import type { IconEntry, IconSection, SectionTitle } from '#/icons/types';

jest.mock('#/platform/packResources', () => ({ packResources: { imageSource: () => 1 } }));

const entry = (drawable: string): IconEntry => ({
  component: `ComponentInfo{com.example.${drawable}/.Main}`,
  packageName: `com.example.${drawable}`,
  activity: '.Main',
  drawable,
});
const named = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => entry(`${prefix}${i}`));

const sections: IconSection[] = [
  // "New" keeps repeated drawables.
  { title: 'New', icons: [entry('notes'), entry('notes'), ...named('n', 6)], count: 8 },
  { title: 'E', icons: named('e', 5), count: 5 },
  { title: 'F', icons: named('f', 6), count: 6 },
  { title: 'G', icons: [], count: 0 },
];

function renderList() {
  const opened: string[] = [];
  const sectionsOpened: string[] = [];
  render(
    <SectionsList
      sections={sections}
      onOpen={(d) => opened.push(d)}
      onOpenSection={(t) => sectionsOpened.push(t)}
    />,
  );
  const card = (title: string) => within(screen.getByTestId(`icon-section-${title}`));
  return { opened, sectionsOpened, card };
}

describe('SectionsList', () => {
  test.each([
    ['E', 5, false],
    ['F', 5, true],
    ['G', 0, false],
  ])('section %s shows %d tappable icons; count card: %s', (title, tappable, counted) => {
    const { card } = renderList();
    expect(card(title).getByText(title)).toBeTruthy();
    expect(card(title).queryAllByTestId(/^icon-tile-/)).toHaveLength(tappable);
    expect(card(title).queryAllByTestId(`section-count-${title}`)).toHaveLength(counted ? 1 : 0);
  });

  test('the count card announces the count and opens the section; the icon under it does nothing', () => {
    const { card, opened, sectionsOpened } = renderList();
    const count = card('F').getByTestId('section-count-F');
    expect(within(count).getByText(' + \n 6 \n Icon')).toBeTruthy();
    expect(count.props.accessibilityLabel).toBe('F, 6 Icon');
    expect(card('F').queryByTestId('icon-tile-f5')).toBeNull();
    fireEvent.press(count);
    expect(sectionsOpened).toEqual(['F']);
    expect(opened).toEqual([]);
  });

  test('a preview tile opens its icon, repeats in "New" included', () => {
    const { card, opened } = renderList();
    const notes = card('New').getAllByTestId('icon-tile-notes');
    expect(notes).toHaveLength(2);
    fireEvent.press(notes[1]);
    fireEvent.press(card('E').getByTestId('icon-tile-e4'));
    expect(opened).toEqual(['notes', 'e4']);
  });

  test('a long list draws a screenful first and the rest in idle moments, in order', () => {
    jest.useFakeTimers();
    try {
      const many: IconSection[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter) => ({
        title: letter as SectionTitle,
        icons: named(letter, 4),
        count: 4,
      }));
      render(<SectionsList sections={many} onOpen={() => {}} onOpenSection={() => {}} />);
      const drawn = () => screen.queryAllByTestId(/^icon-section-/).map((c) => c.props.testID);
      const first = drawn();
      expect(first.length).toBeGreaterThan(0);
      expect(first.length).toBeLessThan(many.length);
      // Each idle moment's rows schedule the next moment once drawn.
      for (let moment = 0; moment < many.length && drawn().length < many.length; moment++) {
        act(() => jest.runOnlyPendingTimers());
      }
      expect(drawn()).toEqual(many.map((m) => `icon-section-${m.title}`));
    } finally {
      jest.useRealTimers();
    }
  });
});
