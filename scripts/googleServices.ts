// The cloud project's Android file, pack/google-services.json. The Android
// build compiles it into the app, which sets up push messages and crash
// reporting from it before any JavaScript runs; without it, or with one made
// for another app, the build fails late or the phone fails at launch. pack:gen
// checks it first and says what is wrong.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const GOOGLE_SERVICES_FILE = 'google-services.json';

/** What the file must agree with in pack.config.json. */
export type CloudSettings = { applicationId: string; cloud: { projectId: string; databaseURL: string } };

type GoogleServices = {
  project_info?: { project_id?: unknown; firebase_url?: unknown };
  client?: Array<{ client_info?: { android_client_info?: { package_name?: unknown } } }>;
};

const sameAddress = (a: string, b: string) => a.replace(/\/+$/, '') === b.replace(/\/+$/, '');

/** Every problem of the file's text, one line each; empty when it serves the pack's app. */
export function googleServicesProblems(text: string, settings: CloudSettings): string[] {
  let parsed: GoogleServices;
  try {
    parsed = JSON.parse(text) as GoogleServices;
  } catch (error) {
    return [`is not valid JSON: ${error instanceof Error ? error.message : String(error)}`];
  }
  if (typeof parsed !== 'object' || parsed === null) return ['is not a google-services.json (no object)'];
  const problems: string[] = [];
  const projectId = parsed.project_info?.project_id;
  if (typeof projectId !== 'string' || projectId === '') {
    problems.push('has no project_info.project_id; download it again from the project settings');
  } else if (projectId !== settings.cloud.projectId) {
    problems.push(
      `is for the project "${projectId}", but pack.config.json's cloud.projectId is "${settings.cloud.projectId}"`,
    );
  }
  const databaseUrl = parsed.project_info?.firebase_url;
  if (typeof databaseUrl === 'string' && !sameAddress(databaseUrl, settings.cloud.databaseURL)) {
    problems.push(
      `names the database ${databaseUrl}, but pack.config.json's cloud.databaseURL is ${settings.cloud.databaseURL}`,
    );
  }
  const packages = (Array.isArray(parsed.client) ? parsed.client : [])
    .map((client) => client?.client_info?.android_client_info?.package_name)
    .filter((name): name is string => typeof name === 'string');
  if (!packages.includes(settings.applicationId)) {
    problems.push(
      `has no Android app with the package ${settings.applicationId} ` +
        `(${packages.length > 0 ? `it has ${packages.join(', ')}` : 'it has none'}); ` +
        'add that app to the project and download the file again',
    );
  }
  return problems;
}

/** Reads and checks pack/google-services.json; throws one message naming the file and every problem. */
export function checkGoogleServicesFile(packDir: string, settings: CloudSettings): void {
  const file = join(packDir, GOOGLE_SERVICES_FILE);
  if (!existsSync(file)) {
    throw new Error(
      `${file} is missing. The Android build needs your cloud project's file for the app ` +
        `${settings.applicationId}: download google-services.json from the project's settings ` +
        '(Android app, that package) and put it in the pack folder.',
    );
  }
  const problems = googleServicesProblems(readFileSync(file, 'utf8'), settings);
  if (problems.length > 0) {
    throw new Error(
      `${file} ${problems.length === 1 ? problems[0] : `\n${problems.map((p) => `  - ${p}`).join('\n')}`}`,
    );
  }
}
