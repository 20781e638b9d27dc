import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import complete from '../test/pack/pack.config.json';
import { checkPackConfigFile, packConfigProblems } from './packConfigSchema';

const edited = (change: (config: Record<string, unknown>) => void) => {
  const config: Record<string, unknown> = structuredClone(complete);
  change(config);
  return packConfigProblems(config);
};

describe('pack config check', () => {
  test("a complete config (the test pack's) passes", () => {
    expect(packConfigProblems(complete)).toEqual([]);
  });

  type Json = Record<string, unknown>;
  const at = (value: unknown) => value as Json;

  test.each<[string, (config: Json) => void, string]>([
    ['a missing field', (c) => delete c.packName, 'packName is missing (expected string)'],
    ['a wrong type', (c) => (c.iconCount = '12'), 'iconCount should be number, not string'],
    [
      'a nested field',
      (c) => (at(c.cloud).databaseURL = 'not a url'),
      'cloud.databaseURL should be a web address',
    ],
    [
      'a list entry',
      (c) => (at((c.homeTiles as unknown[])[1]).isSponsor = 'no'),
      'homeTiles[1].isSponsor should be boolean, not string',
    ],
    ['an empty name', (c) => (c.applicationId = ''), 'applicationId should not be empty'],
    [
      // Without a valid one the ads SDK stops the Android app at start.
      'an ads app id of another form',
      (c) => (at(c.ads).androidAppId = 'ca-app-pub-3940256099942544/2247696110'),
      'ads.androidAppId: should be an ads app id (ca-app-pub-…~…)',
    ],
  ])('%s is named in one line', (_, change, message) => {
    expect(edited(change)).toEqual([message]);
  });

  test('every problem is listed, not only the first', () => {
    const problems = edited((c) => {
      delete c.requestMailbox;
      at(c.maker).profiles = {};
    });
    expect(problems).toHaveLength(6);
    expect(problems[0]).toBe('requestMailbox is missing (expected string)');
  });

  test('a file that is not JSON says so', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'pack-config-')), 'pack.config.json');
    writeFileSync(file, '{ "packName": ');
    expect(() => checkPackConfigFile(file)).toThrow(/is not valid JSON/);
  });
});
