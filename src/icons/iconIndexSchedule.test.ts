import type { IdleBudget } from '#/app/scheduling';
import { parseAppfilter } from '#/icons/catalog';
import { iconIndexReady } from '#/icons/iconIndex';
import { buildIconIndexWhenIdle } from '#/icons/iconIndexSchedule';
import { generateAppfilter } from '../../bench/generateAppfilter';

// A stand-in idle scheduler: the test decides when each idle period comes
// and how much time it offers.
function idlePeriods() {
  const waiting: ((budget: IdleBudget) => void)[] = [];
  let cancelled = 0;
  return {
    schedule: (task: (budget: IdleBudget) => void) => {
      waiting.push(task);
      return () => {
        cancelled++;
      };
    },
    run(msLeft: number) {
      const task = waiting.shift();
      task?.(() => msLeft);
      return task !== undefined;
    },
    get pending() {
      return waiting.length;
    },
    get cancelled() {
      return cancelled;
    },
  };
}

const catalogOf = () => parseAppfilter(generateAppfilter(10_000)).catalog;

describe('buildIconIndexWhenIdle', () => {
  test('does nothing until the first idle period', () => {
    const idle = idlePeriods();
    const catalog = catalogOf();
    buildIconIndexWhenIdle(catalog, idle.schedule);
    expect(idle.pending).toBe(1);
    expect(iconIndexReady(catalog)).toBe(false);
  });

  test.each([
    ['short idle periods get one slice each', 0, (periods: number) => periods > 2],
    ['a long idle period finishes it at once', 1_000, (periods: number) => periods === 1],
  ])('%s', (_, msLeft, expected) => {
    const idle = idlePeriods();
    const catalog = catalogOf();
    buildIconIndexWhenIdle(catalog, idle.schedule);
    let periods = 0;
    while (idle.run(msLeft)) periods++;
    expect(iconIndexReady(catalog)).toBe(true);
    expect(expected(periods)).toBe(true);
  });

  test('stopping it cancels the waiting period and ignores one already due', () => {
    const idle = idlePeriods();
    const catalog = catalogOf();
    const stop = buildIconIndexWhenIdle(catalog, idle.schedule);
    idle.run(0);
    stop();
    expect(idle.cancelled).toBe(1);
    while (idle.run(1_000));
    expect(iconIndexReady(catalog)).toBe(false);
  });
});
