import { type SubtitleView, startRotatingSubtitle } from '#/pages/rotatingSubtitle';

type Event = [ms: number, what: string];

// Records what the rotation does, and when, against fake time.
function recorder(fadeMs?: number) {
  const start = Date.now();
  const events: Event[] = [];
  const view: SubtitleView = {
    showLine: (index) => events.push([Date.now() - start, `line ${index}`]),
    fade(opacity, durationMs) {
      events.push([Date.now() - start, `fade to ${opacity}`]);
      return new Promise((resolve) =>
        setTimeout(() => {
          events.push([Date.now() - start, `faded to ${opacity}`]);
          resolve();
        }, fadeMs ?? durationMs),
      );
    },
  };
  return { view, events };
}

// The fake clock drives Date.now as well as the timers, which is what makes the recorded times
// exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startRotatingSubtitle', () => {
  it('holds each line, fades it out, then fades the other line in', async () => {
    const { view, events } = recorder();
    const stop = startRotatingSubtitle(view);
    // The async form lets promise callbacks run between timers; the fade at 2500 starts only after
    // the awaited hold that began at 2000.
    await jest.advanceTimersByTimeAsync(8600);
    stop();
    expect(events).toEqual([
      [2500, 'fade to 0'],
      [3000, 'faded to 0'],
      [4000, 'line 1'],
      [4000, 'fade to 1'],
      [4500, 'faded to 1'],
      [6500, 'fade to 0'],
      [7000, 'faded to 0'],
      [8000, 'line 0'],
      [8000, 'fade to 1'],
      [8500, 'faded to 1'],
    ]);
  });

  it('skips ticks that come while a fade is still running', async () => {
    // Fades that take 3 s (a janky device) overlap the next tick: those at 4 s and 8 s are dropped.
    const { view, events } = recorder(3000);
    const stop = startRotatingSubtitle(view);
    await jest.advanceTimersByTimeAsync(10600);
    stop();
    expect(events).toEqual([
      [2500, 'fade to 0'],
      [5500, 'faded to 0'],
      [6000, 'line 1'],
      [6000, 'fade to 1'],
      [9000, 'faded to 1'],
      [10500, 'fade to 0'],
    ]);
  });

  it('started again on the second line, swaps the first one in next', async () => {
    const { view, events } = recorder();
    const stop = startRotatingSubtitle(view, 1);
    await jest.advanceTimersByTimeAsync(4100);
    stop();
    expect(events.map(([, what]) => what)).toEqual(['fade to 0', 'faded to 0', 'line 0', 'fade to 1']);
  });

  it('does nothing more once stopped, even mid-hold', async () => {
    const { view, events } = recorder();
    const stop = startRotatingSubtitle(view);
    // 2200 falls inside the hold from 2000 to 2500. Clearing the interval would not end that hold,
    // so the rotation must check its stopped flag afterwards.
    await jest.advanceTimersByTimeAsync(2200);
    stop();
    await jest.advanceTimersByTimeAsync(10000);
    expect(events).toEqual([]);
  });
});
