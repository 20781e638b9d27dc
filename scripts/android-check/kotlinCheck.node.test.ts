import { join } from 'node:path';
import { checkKotlin, javaAvailable } from './kotlinCheck';

const FIXTURES = join(__dirname, 'fixtures');

// The module itself is checked by `npm run android:check`; here the check has
// to tell a wrong call from a right one, or passing it would mean nothing.
const describeWithJava = javaAvailable() ? describe : describe.skip;

describeWithJava('Kotlin check against the stubs', () => {
  it('fails on a wrong argument type and a wrong argument count', () => {
    const result = checkKotlin([join(FIXTURES, 'Broken.kt')]);
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(/Broken\.kt:8:\d+: error: .*putExtra/s);
    expect(result.output).toMatch(/Broken\.kt:9:\d+: error: (too many arguments|none of the following)/i);
  }, 120_000);

  it('passes the same calls made right', () => {
    expect(checkKotlin([join(FIXTURES, 'Sound.kt')]).ok).toBe(true);
  }, 120_000);
});
