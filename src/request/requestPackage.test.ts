import { unzipSync } from 'fflate';
import { PNG } from 'pngjs';
import { SaxesParser } from 'saxes';
import { appVersion, packConfig } from '#/app/packConfig';
import { defined } from '#/lib/testing/defined';
import { createThemedIndex } from '#/request/launchComponent';
import {
  adaptiveIconXml,
  appfilterDrawable,
  buildRequestPackage,
  categoryTitle,
  drawableListDrawable,
  iconRequestFor,
  MAX_STEM_BYTES,
  type RequestSettings,
  requestBody,
  requestFileStem,
  requestSettings,
  requestStatus,
  requestSubject,
} from '#/request/requestPackage';
import { launchIntent, memoryFiles, NOTES_PACKAGE, notesApp } from '#/request/testFixtures';
import { readRequestBody } from '../../scripts/requests/requestMail';

const settings: RequestSettings = {
  packName: 'Orbis 2',
  packVersion: 'v10.8.2',
  storeDetailsUrlPrefix: 'https://store.example/details?id=',
  requestMailbox: 'requests@example.com',
};
const ACTIVITY = `${NOTES_PACKAGE}.ui.Main`;
const knownIndex = createThemedIndex([ACTIVITY], [NOTES_PACKAGE]);
const emptyIndex = createThemedIndex([], []);

type XmlParts = { comments: string[]; attributes: Record<string, string>[] };

/** Parses the text as XML (throwing when it is not well-formed) and collects what a reader would see. */
function parseXml(xml: string, xmlns = false): XmlParts {
  const parts: XmlParts = { comments: [], attributes: [] };
  const parser = new SaxesParser({ xmlns });
  parser.on('comment', (text) => parts.comments.push(text));
  parser.on('opentag', (tag) => {
    const attributes: Record<string, string> = {};
    for (const [name, value] of Object.entries(tag.attributes)) {
      attributes[name] = typeof value === 'string' ? value : value.value;
    }
    parts.attributes.push(attributes);
  });
  parser.write(xml).close();
  return parts;
}

function notInXml(ch: string): boolean {
  const code = ch.codePointAt(0) as number;
  return (code < 0x20 && !'\t\n\r'.includes(ch)) || (code >= 0xd800 && code <= 0xdfff);
}

/** The two XML snippets of a request body. */
function bodySnippets(body: string): [string, string] {
  const snippet = (heading: string) => {
    const after = defined(body.split(`${heading} : \n\n`)[1], `a ${heading} section`);
    return after.split('\n______________________')[0] ?? '';
  };
  return [snippet('App Filter'), snippet('Drawable')];
}

describe('names from the app name', () => {
  test.each([
    // name, file stem, appfilter drawable, drawable-list drawable, category title
    ['Notes • Pro', 'notes___pro', 'notes___pro', 'notes___pro', 'N'],
    ['My-App', 'my-app', 'my_app', 'my_app', 'M'],
    ['Files/Docs', 'files_docs', 'files_docs', 'files/docs', 'F'],
    ['Clock: World', 'clock__world', 'clock__world', 'clock:_world', 'C'],
    ['émile', 'émile', 'émile', 'émile', 'É'],
    ['😀 Smile', '😀_smile', '😀_smile', '😀_smile', '😀'],
    ['', '_', '', '', '#'],
    ['..', '%2E%2E', '..', '..', '.'],
    ['a\\b', 'a%5Cb', 'a\\b', 'a\\b', 'A'],
  ])('%j', (name, stem, appfilter, drawableList, title) => {
    expect(requestFileStem(name)).toBe(stem);
    expect(appfilterDrawable(name)).toBe(appfilter);
    expect(drawableListDrawable(name)).toBe(drawableList);
    expect(categoryTitle(name)).toBe(title);
  });
});

describe('long app names', () => {
  const long = [
    ['250 ASCII letters', 'a'.repeat(250)],
    ['120 Cyrillic letters', 'ж'.repeat(120)],
    ['80 emoji', '😀'.repeat(80)],
    ['250 slashes, each encoded', '\\'.repeat(250)],
  ];
  const bytes = (text: string) => new TextEncoder().encode(text).length;

  test.each(long)(
    '%s: every request file fits a file name, and the mail still carries the name',
    async (_, name) => {
      const stem = requestFileStem(name);
      expect(bytes(stem)).toBeLessThanOrEqual(MAX_STEM_BYTES);
      expect(stem).toMatch(/_[0-9a-f]{8}$/);
      const files = memoryFiles();
      const pkg = await buildRequestPackage(notesApp({ appName: name }), {
        files,
        index: emptyIndex,
        settings,
      });
      expect(files.written.size).toBe(3);
      expect(readRequestBody(pkg.body)?.appName).toBe(name);
    },
  );

  test('long names that only differ at their end stay apart; short ones are not touched', () => {
    const [a, b] = [requestFileStem(`${'ж'.repeat(119)}x`), requestFileStem(`${'ж'.repeat(119)}y`)];
    expect(a).not.toBe(b);
    expect(a.slice(0, -8)).toBe(b.slice(0, -8));
    expect(requestFileStem('a'.repeat(MAX_STEM_BYTES))).toBe('a'.repeat(MAX_STEM_BYTES));
    // Cut between characters: the kept part is whole letters and whole "%5C" escapes.
    expect(requestFileStem('\\'.repeat(250))).toMatch(/^(%5C)+_[0-9a-f]{8}$/);
  });
});

describe('requestStatus', () => {
  test.each([
    [false, false, 'Need to Design app icon', '🟥'],
    [false, true, 'Need to Design app icon', '🟥'],
    [true, true, 'Need to Analyze database', '🟩'],
    [true, false, 'Need to Fix app activity', '🟨'],
  ])('packages %s, activities %s', (inPackages, inActivities, line, mark) => {
    expect(requestStatus(inPackages, inActivities)).toEqual({ line, mark });
  });
});

describe('mail text', () => {
  test('body and subject of one request, exactly', () => {
    const request = iconRequestFor(notesApp(), knownIndex);
    expect(requestSubject(request)).toBe('Icon Request for Notes • Pro 🟩');
    expect(requestBody(request, settings)).toBe(
      'App Name : Notes • Pro\n' +
        'Package Name : com.example.notes\n' +
        'Version : 2.1\n' +
        '______________________\n' +
        '\n' +
        'Icon pack Name : Orbis 2 Icon pack\n' +
        'Icon pack Version : v10.8.2\n' +
        '\n' +
        'Play Store Link :\n' +
        'https://store.example/details?id=com.example.notes\n' +
        '\n' +
        "!! Don't Touch This Mail !!\n" +
        '______________________\n' +
        'Need to Analyze database\n' +
        '______________________\n' +
        'App Filter : \n' +
        '\n' +
        '<resources>\n' +
        ' <!-- N -->\n' +
        ' <!-- Notes • Pro -->\n' +
        ' <item component="ComponentInfo{com.example.notes/com.example.notes.ui.Main}" drawable="notes___pro"/>\n' +
        '</resources>\n' +
        '______________________\n' +
        'Drawable : \n' +
        '\n' +
        '<resources>\n' +
        ' <category title="N" />\n' +
        ' <!-- Notes • Pro -->\n' +
        ' \t<item drawable="notes___pro"/>\n' +
        '</resources>\n' +
        '______________________',
    );
  });

  test('an absent version reads null; the default settings carry the app version', () => {
    const body = requestBody(iconRequestFor(notesApp({ versionName: null }), emptyIndex));
    expect(body).toContain('\nVersion : null\n');
    expect(body).toContain(`\nIcon pack Version : v${appVersion}\n`);
    expect(body).toContain(`Icon pack Name : ${packConfig.packName} Icon pack`);
    expect(requestSettings.packVersion).toBe(`v${appVersion}`);
  });

  test('the adaptive icon points at the foreground image', () => {
    const xml = adaptiveIconXml('my-app');
    expect(xml).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<adaptive-icon\n' +
        '    xmlns:android="http://schemas.android.com/apk/res/android">\n' +
        '    <background android:drawable="@color/adaptive_icons_bg" />\n' +
        '    <foreground>\n' +
        '        <bitmap\n' +
        '            android:src="@mipmap/my-app_foreground"\n' +
        '            android:tint="@color/adaptive_icons_fg" />\n' +
        '    </foreground>\n' +
        '    <monochrome android:drawable="@mipmap/my-app_foreground" />\n' +
        '</adaptive-icon>',
    );
  });
});

describe('hostile app names', () => {
  const names = [
    'Tom & "Jerry" <3>',
    'a--b',
    '---',
    'ends-',
    '-->',
    '<!-- x -->',
    'ctl\u0001\u001f\u007f',
    'lone \ud800 surrogate',
    'tab\tand\nline\r',
    "it's",
  ];

  test.each(names)('%j gives well-formed XML that reads back the name', (name) => {
    const app = notesApp({
      appName: name,
      launchIntentText: launchIntent(`${NOTES_PACKAGE}/.${name}`),
    });
    const request = iconRequestFor(app, emptyIndex);
    const [appFilter, drawable] = bodySnippets(requestBody(request, settings));

    const filter = parseXml(appFilter);
    const item = filter.attributes.find((a) => 'component' in a);
    const list = parseXml(drawable);
    // Characters XML cannot hold come back as U+FFFD, so only the others read back exactly.
    if (![...name].some(notInXml)) {
      expect(item?.component).toBe(request.component);
      expect(item?.drawable).toBe(appfilterDrawable(name));
      expect(list.attributes.find((a) => 'drawable' in a)?.drawable).toBe(drawableListDrawable(name));
      expect(list.attributes.find((a) => 'title' in a)?.title).toBe(categoryTitle(name));
    }
    for (const comment of [...filter.comments, ...list.comments]) {
      expect(comment).not.toContain('--');
      expect(comment.endsWith('-')).toBe(false);
    }

    const adaptive = parseXml(adaptiveIconXml(request.requestFileStem), true);
    expect(adaptive.attributes.find((a) => 'android:src' in a)?.['android:src']).toBe(
      `@mipmap/${request.requestFileStem}_foreground`,
    );
  });

  test.each([...names, '../../etc/passwd', '..', '.', 'a\\..\\..\\b', '/', '\u0000', ''])(
    '%j cannot write outside the temporary directory',
    async (name) => {
      const files = memoryFiles('/tmp/app-cache/');
      await buildRequestPackage(notesApp({ appName: name }), { files, index: emptyIndex, settings });
      expect(files.written.size).toBe(3);
      for (const path of files.written.keys()) {
        expect(path.startsWith('/tmp/app-cache/')).toBe(true);
        const fileName = path.slice('/tmp/app-cache/'.length);
        expect(fileName).not.toMatch(/[/\\]/);
        expect([...fileName].some((ch) => ch.charCodeAt(0) < 0x20)).toBe(false);
        expect(fileName).not.toMatch(/^\.+$/);
      }
    },
  );
});

describe('buildRequestPackage', () => {
  const D = '/tmp/app-cache';
  const png = `${D}/notes___pro_foreground.png`;
  const xml = `${D}/notes___pro.xml`;
  const zip = `${D}/notes___pro_icon_request.zip`;

  test.each([
    ['package and activity known', knownIndex, 'Need to Analyze database', '🟩', png],
    [
      'package known, activity not',
      createThemedIndex([], [NOTES_PACKAGE]),
      'Need to Fix app activity',
      '🟨',
      png,
    ],
    ['package unknown', createThemedIndex([ACTIVITY], []), 'Need to Design app icon', '🟥', zip],
  ])('%s', async (_, index, line, mark, attachment) => {
    const pkg = await buildRequestPackage(notesApp(), { files: memoryFiles(), index, settings });
    expect(pkg.attachmentPaths).toEqual([attachment]);
    expect(pkg.body).toContain(`\n${line}\n`);
    expect(pkg.subject.endsWith(` ${mark}`)).toBe(true);
    expect(pkg.recipients).toEqual(['requests@example.com']);
    expect(pkg.body).not.toMatch(/<(html|br|p|a)\b/i);
  });

  test('writes the image, then the XML, then the zip of both in that order', async () => {
    const files = memoryFiles();
    const events: string[] = [];
    const pkg = await buildRequestPackage(
      notesApp(),
      { files, index: emptyIndex, settings },
      {
        afterIconWritten: () => events.push(`icon (${files.calls.length} calls)`),
        afterAttachmentChosen: (paths) => events.push(`attachments ${paths.join()}`),
        afterStatusDerived: () => events.push('status'),
      },
    );
    expect(files.calls).toEqual(['tempDir', `writeBytes ${png}`, `writeText ${xml}`, `writeBytes ${zip}`]);
    expect(events).toEqual(['icon (2 calls)', `attachments ${zip}`, 'status']);
    expect(pkg.files).toEqual({ foregroundPng: png, adaptiveIconXml: xml, zip });

    expect(files.written.get(png)).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(files.written.get(xml)).toBe(adaptiveIconXml('notes___pro'));
    const entries = unzipSync(files.written.get(zip) as Uint8Array);
    expect(Object.keys(entries)).toEqual(['notes___pro.xml', 'notes___pro_foreground.png']);
    expect(new TextDecoder().decode(entries['notes___pro.xml'])).toBe(adaptiveIconXml('notes___pro'));
    expect(entries['notes___pro_foreground.png']).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  test('zip entry names keep non-Latin names', async () => {
    const files = memoryFiles();
    await buildRequestPackage(notesApp({ appName: 'Заметки Про' }), { files, index: emptyIndex, settings });
    const entries = unzipSync(files.written.get(`${D}/заметки_про_icon_request.zip`) as Uint8Array);
    expect(Object.keys(entries)).toEqual(['заметки_про.xml', 'заметки_про_foreground.png']);
  });

  test.each([
    ['no icon', null],
    ['an icon that is not Base64', '%%% not base64 %%%'],
  ])('%s: a valid 1x1 transparent PNG is written instead', async (_, iconBase64) => {
    const files = memoryFiles();
    await buildRequestPackage(notesApp({ iconBase64 }), { files, index: emptyIndex, settings });
    const image = PNG.sync.read(Buffer.from(files.written.get(png) as Uint8Array));
    expect([image.width, image.height]).toEqual([1, 1]);
    expect(image.data[3]).toBe(0);
    const entries = unzipSync(files.written.get(zip) as Uint8Array);
    expect(entries['notes___pro_foreground.png']).toEqual(files.written.get(png));
  });

  test('no temporary directory: fails before writing anything', async () => {
    const files = memoryFiles(new Error('Unable to get temporary directory'));
    await expect(buildRequestPackage(notesApp(), { files, index: emptyIndex, settings })).rejects.toThrow(
      'Unable to get temporary directory',
    );
    expect(files.written.size).toBe(0);
  });
});
