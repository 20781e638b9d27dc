import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { PreviewSheet } from '#/wallpapers/PreviewSheet';

jest.mock('#/app/i18n/LocalizationContext', () => ({ useMessages: () => ({}) }));

function sheet(target: 'open' | 'closed', onFullyOpen: () => void) {
  return (
    <PaperProvider>
      <PreviewSheet
        blurTarget={createRef<View>()}
        target={target}
        collapsed={target === 'closed'}
        onOpenPress={() => {}}
        onBackdropPress={() => {}}
        onFullyOpen={onFullyOpen}
        onRest={() => {}}
      >
        {null}
      </PreviewSheet>
    </PaperProvider>
  );
}

describe('the sheet reports reaching the open position', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('when it arrives there, not when it starts to close from there', () => {
    const onFullyOpen = jest.fn();
    // An animation's first frame here comes at once, as a quick frame does in a browser.
    const view = render(sheet('open', onFullyOpen));
    view.rerender(sheet('closed', onFullyOpen));
    act(() => jest.advanceTimersByTime(300));
    expect(onFullyOpen).not.toHaveBeenCalled();
    view.rerender(sheet('open', onFullyOpen));
    act(() => jest.advanceTimersByTime(300));
    expect(onFullyOpen).toHaveBeenCalled();
  });
});
