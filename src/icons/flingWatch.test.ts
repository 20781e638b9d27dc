/*
 * Drives the fling watcher with a hand-run clock and frame queue, so each test decides when time
 * passes and when the offset moves. A scroll event starts a fling; after that only frames can
 * settle it.
 */
import { watchFlings } from '#/icons/flingWatch';

// Frames run by hand, 16 ms apart, each reading the offset the test set.
function setup() {
  let top = 0;
  let now = 0;
  const queue: ((at: number) => void)[] = [];
  const settled = jest.fn();
  const watch = watchFlings(() => top, settled, {
    request: (step) => queue.push(step),
    // Ignores the id and empties the queue. The ids are queue lengths after a push, so never 0,
    // which `stop` takes as no frame pending.
    cancel: () => queue.splice(0),
  });
  const frame = () => {
    now += 16;
    // Emptying the queue first leaves a step requested by a running step for the next frame.
    for (const step of queue.splice(0)) step(now);
  };
  const scrollBy = (px: number) => {
    top += px;
    watch.scrolled(top, now);
  };
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  return { watch, settled, frame, scrollBy, moveBy: (px: number) => (top += px) };
}

afterEach(() => jest.restoreAllMocks());

describe('watchFlings', () => {
  test('a slow scroll is no fling', () => {
    const { watch, settled, frame, scrollBy } = setup();
    for (let i = 0; i < 5; i++) {
      frame();
      // 4 px in 16 ms is 0.25 px/ms, under the 0.6 limit.
      scrollBy(4);
    }
    expect(watch.flinging).toBe(false);
    expect(settled).not.toHaveBeenCalled();
  });

  test('a fling lasts while the offset races on and settles a few slow frames after it stops', () => {
    const { watch, settled, frame, scrollBy, moveBy } = setup();
    frame();
    scrollBy(40);
    expect(watch.flinging).toBe(true);
    // Scroll events may come late on a busy page; frames still show the movement.
    for (let i = 0; i < 10; i++) {
      moveBy(40);
      frame();
    }
    expect(settled).not.toHaveBeenCalled();
    // Two still frames count as slow but a third is needed to settle.
    frame();
    frame();
    expect(watch.flinging).toBe(true);
    frame();
    expect(watch.flinging).toBe(false);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  test('stop ends a fling without settling it', () => {
    const { watch, settled, frame, scrollBy } = setup();
    frame();
    scrollBy(40);
    watch.stop();
    for (let i = 0; i < 5; i++) frame();
    expect(watch.flinging).toBe(false);
    expect(settled).not.toHaveBeenCalled();
  });
});
