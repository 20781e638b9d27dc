// Pack makers edit pack/pack.config.json by hand; the app reads it with a plain cast, so a wrong or
// missing field would only show up as a broken screen. pack:gen checks it first.
import { readFileSync } from 'node:fs';
import { z } from 'zod';
import type { PackConfig } from '../src/app/packConfig';

const text = z.string();
const url = z.string().url();

const packConfigSchema = z.object({
  applicationId: text.min(1),
  appName: text.min(1),
  version: text.min(1),
  versionCode: z.number().int().positive(),
  packName: text.min(1),
  iconCount: z.number().int().nonnegative().nullable(),
  cloud: z.object({
    apiKey: text,
    appId: text,
    messagingSenderId: text,
    projectId: text,
    databaseURL: url,
    storageBucket: text,
  }),
  ads: z.object({
    androidAppId: text.regex(/^ca-app-pub-\d+~\d+$/, 'should be an ads app id (ca-app-pub-…~…)'),
    nativeUnitId: text,
    interstitialUnitId: text,
    rewardedInterstitialUnitId: text,
    consentTestDeviceId: text,
  }),
  storeDetailsUrlPrefix: url,
  storePageUrlPrefix: url.optional(),
  kvaesitsoReleasePageUrl: url,
  wallpaperFeedBaseUrl: url,
  wallpaperImageBaseUrls: z.array(url).optional(),
  placeholderImageUrl: url,
  authorProfileBaseUrl: url,
  requestMailbox: text.min(1),
  maker: z.object({
    displayName: text,
    roleCaption: text,
    contactMailbox: text,
    telegramChannelUrl: url,
    developerPageUrl: url,
    profiles: z.object({
      codeHosting: url,
      professionalNetwork: url,
      microblog: url,
      socialNetwork: url,
      developerProfile: url,
    }),
    policyHost: text.min(1),
  }),
  homeTiles: z.array(
    z.object({
      key: text.min(1),
      isSponsor: z.boolean(),
      appIcon: text,
      appName: text,
      packageName: text.min(1),
      directLink: z.boolean().optional(),
    }),
  ),
}) satisfies z.ZodType<PackConfig>;

function fieldName(path: readonly (string | number)[]): string {
  return path.reduce<string>(
    (name, part) => (typeof part === 'number' ? `${name}[${part}]` : name ? `${name}.${part}` : part),
    '',
  );
}

function describeIssue(issue: z.ZodIssue): string {
  const field = fieldName(issue.path) || '(the whole file)';
  if (issue.code === 'invalid_type') {
    return issue.received === 'undefined'
      ? `${field} is missing (expected ${issue.expected})`
      : `${field} should be ${issue.expected}, not ${issue.received}`;
  }
  if (issue.code === 'invalid_string' && issue.validation === 'url')
    return `${field} should be a web address`;
  if (issue.code === 'too_small' && issue.type === 'string') return `${field} should not be empty`;
  return `${field}: ${issue.message}`;
}

/** Every problem of a parsed config, one line each naming the field; empty when it is valid. */
export function packConfigProblems(config: unknown): string[] {
  const result = packConfigSchema.safeParse(config);
  return result.success ? [] : result.error.issues.map(describeIssue);
}

/** Reads and checks the config file; throws one message that lists every problem. */
export function checkPackConfigFile(file: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${file} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const problems = packConfigProblems(parsed);
  if (problems.length > 0) {
    throw new Error(
      `${file} has ${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
}
