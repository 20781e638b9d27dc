import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { yieldToUi } from '#/app/scheduling';

describe('yieldToUi', () => {
  test('yields waiting together resume in order, each after the current task', async () => {
    const order: string[] = [];
    const yields = [1, 2, 3].map((n) => yieldToUi().then(() => order.push(`yield ${n}`)));
    await Promise.resolve();
    order.push('same task');
    await Promise.all(yields);
    expect(order).toEqual(['same task', 'yield 1', 'yield 2', 'yield 3']);
  });

  test('a process with nothing left to do ends, though the channel stays open', () => {
    const script = `import('${join(__dirname, 'scheduling.ts')}').then(async (m) => {
      const { yieldToUi } = m.default ?? m;
      await Promise.all([yieldToUi(), yieldToUi()]);
      await yieldToUi();
      console.log('done');
    });`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.stdout.trim()).toBe('done');
    expect(run.status).toBe(0);
  });
});
