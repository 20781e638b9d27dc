import { join } from 'node:path';
import { checkKotlin, javaAvailable } from './kotlinCheck';

const FIXTURES = join(__dirname, 'fixtures');

// The module itself is checked by `npm run android:check`; here the check has
// to tell a wrong call from a right one, or passing it would mean nothing.
const describeWithJava = javaAvailable() ? describe : describe.skip;

describeWithJava('Kotlin check against the stubs', () => {
  it('fails on wrong argument types and counts, and on a null where the library refuses one', () => {
    const result = checkKotlin([join(FIXTURES, 'Broken.kt')]);
    expect(result.ok).toBe(false);
    const errorLines = [...result.output.matchAll(/Broken\.kt:(\d+):\d+: error/g)].map(([, line]) =>
      Number(line),
    );
    expect(errorLines).toEqual([14, 15, 20, 21, 22, 23, 24]);
  }, 120_000);

  it('passes the same calls made right', () => {
    expect(checkKotlin([join(FIXTURES, 'Sound.kt')]).ok).toBe(true);
  }, 120_000);

  it('flags calls above minSdk that no version test or @RequiresApi covers', () => {
    const result = checkKotlin([join(FIXTURES, 'ApiLevels.kt')], { minSdk: 24 });
    expect(result.ok).toBe(false);
    const found = [...result.output.matchAll(/ApiLevels\.kt:(\d+): error: (\S+) needs API (\d+)/g)].map(
      ([, line, member, level]) => [Number(line), member, Number(level)],
    );
    expect(found).toEqual([
      [29, 'android.content.pm.ApplicationInfo.category', 26],
      [32, 'android.R.color.system_accent3_500', 31],
      [34, 'sample.ApiLevelsKt.annotated(android.content.pm.ApplicationInfo)', 26],
      [36, 'android.content.pm.ApplicationInfo.category', 26],
    ]);
    // With a minSdk that has them all, the same classes pass.
    expect(checkKotlin([join(FIXTURES, 'ApiLevels.kt')], { minSdk: 31 }).ok).toBe(true);
  }, 120_000);
});
