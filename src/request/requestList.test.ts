import type { ConnectionKind } from '#/platform/connectivity';
import { decideTap, noticeFor, requestListItems } from '#/request/requestList';
import type { SendOutcome } from '#/request/sendRequest';
import { notesApp } from '#/request/testFixtures';

describe('requestListItems', () => {
  test.each([
    [11, []],
    [12, [11]],
    [30, [11, 23]],
  ])('%i apps: ads at %j, every app still listed in order', (count, adPositions) => {
    const apps = Array.from({ length: count }, (_, i) => notesApp({ appName: `App ${i}` }));
    const items = requestListItems(apps);
    expect(items).toHaveLength(count + adPositions.length);
    expect(items.filter((item) => item.kind === 'ad').map((item) => item.position)).toEqual(adPositions);
    expect(items.flatMap((item) => (item.kind === 'app' ? [item.app] : []))).toEqual(apps);
    expect(items.map((item) => item.position)).toEqual(items.map((_, i) => i));
  });
});

describe('decideTap', () => {
  test.each<[boolean, ConnectionKind | null, string]>([
    [true, 'wifi', 'openGate'],
    // The stream has not spoken yet: the online check stands.
    [true, null, 'openGate'],
    [true, 'none', 'adNotReady'],
    [false, 'wifi', 'offline'],
    [false, 'none', 'offline'],
  ])('online %s, stream %s: %s', (online, latest, decision) => {
    expect(decideTap(online, latest)).toBe(decision);
  });
});

describe('noticeFor', () => {
  const zip = ['/cache/notes_icon_request.zip'];
  test.each<[string, SendOutcome, object]>([
    ['taken by a composer', { kind: 'handedOver', status: 'unknown' }, { kind: 'message', text: 'success' }],
    ['sent', { kind: 'handedOver', status: 'sent' }, { kind: 'message', text: 'success' }],
    ['backed out of', { kind: 'handedOver', status: 'cancelled' }, { kind: 'none' }],
    ['no mail app', { kind: 'noMailApp', files: zip }, { kind: 'offerShare', files: zip, reason: null }],
    [
      'composer failed',
      { kind: 'failed', message: 'No Activity found', files: zip },
      { kind: 'offerShare', files: zip, reason: 'No Activity found' },
    ],
    [
      'no files written',
      { kind: 'failed', message: 'Unable to get temporary directory', files: [] },
      { kind: 'message', text: 'Unable to get temporary directory' },
    ],
  ])('%s', (_, outcome, notice) => {
    expect(noticeFor(outcome)).toEqual(notice);
  });
});
