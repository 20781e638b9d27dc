import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkGoogleServicesFile, googleServicesProblems } from './googleServices';

const SETTINGS = {
  applicationId: 'com.example.icons',
  cloud: { projectId: 'example-icons', databaseURL: 'https://example-icons.firebaseio.com' },
};

const file = (projectId: unknown, packages: string[], databaseUrl?: string) =>
  JSON.stringify({
    project_info: { project_id: projectId, ...(databaseUrl ? { firebase_url: databaseUrl } : {}) },
    client: packages.map((package_name) => ({ client_info: { android_client_info: { package_name } } })),
  });

describe("the cloud project's Android file", () => {
  test.each<[string, string, string[]]>([
    ["one that lists the pack's app", file('example-icons', ['com.other', 'com.example.icons']), []],
    [
      'a database address that differs only by a final slash',
      file('example-icons', ['com.example.icons'], 'https://example-icons.firebaseio.com/'),
      [],
    ],
    [
      'one made for another app',
      file('example-icons', ['com.other']),
      [
        'has no Android app with the package com.example.icons (it has com.other); add that app to the project and download the file again',
      ],
    ],
    [
      "another project's",
      file('someone-else', ['com.example.icons'], 'https://someone-else.firebaseio.com'),
      [
        'is for the project "someone-else", but pack.config.json\'s cloud.projectId is "example-icons"',
        "names the database https://someone-else.firebaseio.com, but pack.config.json's cloud.databaseURL is https://example-icons.firebaseio.com",
      ],
    ],
  ])('%s', (_, text, problems) => {
    expect(googleServicesProblems(text, SETTINGS)).toEqual(problems);
  });

  test('a file that is not JSON says so', () => {
    expect(googleServicesProblems('{ "project_info": ', SETTINGS)).toEqual([
      expect.stringMatching(/^is not valid JSON: /),
    ]);
  });

  test('a pack without one is told where it comes from, before any build', () => {
    const pack = mkdtempSync(join(tmpdir(), 'orbis-cloud-'));
    expect(() => checkGoogleServicesFile(pack, SETTINGS)).toThrow(
      /google-services\.json is missing\. The Android build needs your cloud project's file for the app com\.example\.icons/,
    );
    writeFileSync(join(pack, 'google-services.json'), file('example-icons', ['com.other']));
    expect(() => checkGoogleServicesFile(pack, SETTINGS)).toThrow(/google-services\.json has no Android app/);
  });
});
