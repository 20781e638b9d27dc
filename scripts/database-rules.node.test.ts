import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildRules, imagePrefixes, type RulesConfig, rulesText } from './database-rules';
import { MAKER_PACK } from './packFolders';

type RulesEvaluator = {
  database(
    rules: unknown,
    data: unknown,
  ): { as(auth: null): { write(path: string, value: unknown): { allowed: boolean } } };
};
const targaryen: RulesEvaluator = require('targaryen');

const root = resolve(__dirname, '..');

// The maker's own files: after editing pack/pack.config.json, `npm run rules:build`.
test('database.rules.json is what rules:build makes of pack/pack.config.json', () => {
  const config = JSON.parse(
    readFileSync(join(MAKER_PACK.packDir, 'pack.config.json'), 'utf8'),
  ) as RulesConfig;
  expect(readFileSync(resolve(root, 'database.rules.json'), 'utf8')).toBe(rulesText(config));
});

test('pictures may come from the feed base and every extra image base, nowhere else', () => {
  const rules = buildRules({
    wallpaperFeedBaseUrl: 'https://feeds.example/walls/',
    wallpaperImageBaseUrls: ['https://cdn.example/pictures/'],
  });
  const as = targaryen.database(rules, {}).as(null);
  const allowed = (url: string) => as.write('Most Popular/A/url', url).allowed;
  expect(allowed('https://feeds.example/walls/a.png')).toBe(true);
  expect(allowed('https://cdn.example/pictures/a.png')).toBe(true);
  expect(allowed('https://cdn.example/other/a.png')).toBe(false);
  expect(allowed('https://cdn.example.evil/pictures/a.png')).toBe(false);
  expect(allowed('https://cdn.example/pictures/..')).toBe(false);
});

describe('a pack config the rules cannot be built from', () => {
  test.each([
    ['http://feeds.example/walls/', /https/],
    ['https://feeds.example/walls', /folder/],
    ['https://me:pw@feeds.example/walls/', /user info/],
    ['https://feeds.example/a/../walls/', /folder/],
    ['feeds/walls/', /not an address/],
    // prefixes no stored address can ever start with
    ['https://*.example.com/walls/', /public host/],
    ['https://feeds_example/walls/', /public host/],
    [`https://feeds.example/${'a'.repeat(3000)}/`, /longer than/],
    // places phones cannot reach
    ['https://127.0.0.1/walls/', /private or loopback/],
    ['https://192.168.1.10/walls/', /private or loopback/],
    ['https://10.0.0.2:8443/walls/', /private or loopback/],
    ['https://localhost/walls/', /private or loopback/],
    ['https://[::1]/walls/', /private or loopback/],
    ['https://[::ffff:7f00:1]/walls/', /private or loopback/],
    ['https://[fd00::1]/walls/', /private or loopback/],
  ])('%j', (base, message) => {
    expect(() => imagePrefixes({ wallpaperFeedBaseUrl: base })).toThrow(message);
  });
});

test.each(['https://feeds.example/walls/', 'https://203.0.113.9/walls/', 'https://cdn-1.example.co.uk/a/b/'])(
  '%j is a usable prefix',
  (base) => {
    expect(imagePrefixes({ wallpaperFeedBaseUrl: base })).toEqual([base]);
  },
);
