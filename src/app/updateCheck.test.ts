/*
 * Covers the update check from the version text up to the complete flow. The table tests pin the
 * pure steps: reducing a version, comparing two of them and choosing a dialog. The later groups
 * run the asynchronous parts against fakes, where a shared events list records the layout calls
 * and dialogs in order, so a test can assert sequence as well as outcome.
 */
import {
  checkForUpdate,
  decideUpdateDialog,
  isUpdateToShow,
  pressUpdate,
  reduceVersion,
  type UpdateCheckContext,
  type UpdateDialog,
} from '#/app/updateCheck';
import type { ConnectionKind } from '#/platform/connectivity';
import type { StoreVersionRequest, StoreVersionStatus } from '#/platform/storePage';

// The pattern needs three numbers joined by dots. In '1.2 then 3.4.5' the leading 1.2 has no third
// part, so the search moves on to 3.4.5; '10.9' has nowhere to move on to and becomes 0.0.0.
test.each([
  ['10.9.0', '10.9.0'],
  ['10.9.0.4', '10.9.0'],
  ['v10.9.1-beta', '10.9.1'],
  ['Version 2.0.11 (build 7)', '2.0.11'],
  ['1.2 then 3.4.5', '3.4.5'],
  ['10.9', '0.0.0'],
  ['Varies with device', '0.0.0'],
  ['', '0.0.0'],
])('reduceVersion(%j) is %s', (text, reduced) => {
  expect(reduceVersion(text)).toBe(reduced);
});

test.each([
  ['10.8.2', '10.9.0', false, true],
  ['10.8.2', '10.9.0', true, true],
  ['10.9.1', '10.9.0', false, false],
  ['10.9.1', '10.9.0', true, true],
  ['10.9.0', '10.9.0', false, false],
  ['10.9.0', '10.9.0', true, false],
  ['9.99.99', '10.0.0', false, true],
  ['10.10.0', '10.9.0', false, false],
  ['2.0.0', '10.0.0', false, true],
  ['10.8.2', '0.0.0', false, false],
  ['10.8.2', '0.0.0', true, true],
])('installed %s, store %s, changelog %s: show %s', (installed, store, changelogMode, show) => {
  expect(isUpdateToShow(installed, store, changelogMode)).toBe(show);
});

/**
 * The defaults describe a newer store version with notes, which leads to a notice; each case
 * overrides only the field it is about.
 */
const status = (over: Partial<StoreVersionStatus> = {}): StoreVersionStatus => ({
  installedVersion: '10.8.2',
  storeVersion: '10.9.0',
  storeLink: 'https://store.example/details?id=com.velko.prism&hl=en_US',
  changelogMode: false,
  releaseNotes: '• New icons',
  ...over,
});

describe('decideUpdateDialog', () => {
  // A layout that has not shown the notice yet, so nothing is suppressed.
  const fresh = { noticeShown: false, calledByLayout: true };
  const notice: UpdateDialog = {
    kind: 'notice',
    installedVersion: '10.8.2',
    storeVersion: '10.9.0',
    releaseNotes: '• New icons',
    storeLink: 'https://store.example/details?id=com.velko.prism&hl=en_US',
  };

  // Each null case stops at a different condition: the flag already set, notes missing, or
  // versions equal. The two changelog cases show that this mode accepts a store version lower than
  // the installed one, and that the flag does not hold it back.
  test.each<
    [string, StoreVersionStatus, { noticeShown: boolean; calledByLayout: boolean }, UpdateDialog | null]
  >([
    ['newer store version at start-up', status(), fresh, notice],
    ['start-up on a restored layout', status(), { noticeShown: true, calledByLayout: true }, null],
    ['no release notes', status({ releaseNotes: null }), fresh, null],
    [
      'equal versions in changelog mode',
      status({ installedVersion: '10.9.0', changelogMode: true }),
      fresh,
      null,
    ],
    [
      'installed ahead, changelog from the menu of a restored layout',
      status({ installedVersion: '10.9.1', changelogMode: true }),
      { noticeShown: true, calledByLayout: true },
      { kind: 'changelog', storeVersion: '10.9.0', releaseNotes: '• New icons' },
    ],
    [
      'unreadable store version in changelog mode from settings',
      status({ storeVersion: '0.0.0', changelogMode: true }),
      { noticeShown: false, calledByLayout: false },
      { kind: 'changelog', storeVersion: '0.0.0', releaseNotes: '• New icons' },
    ],
  ])('%s', (_, answer, caller, expected) => {
    expect(decideUpdateDialog(answer, caller)).toEqual(expected);
  });
});

describe('update button', () => {
  const notice = {
    kind: 'notice',
    installedVersion: '10.8.2',
    storeVersion: '10.9.0',
    releaseNotes: 'A\nB',
    storeLink: '',
  } as const;

  test('Update closes the notice only once the store has opened', async () => {
    const close = jest.fn();
    // The rejected open must be swallowed by pressUpdate; if it escaped, this await would fail the
    // test before close is checked.
    await pressUpdate(notice, () => Promise.reject(new Error('no store app')), close);
    expect(close).not.toHaveBeenCalled();
    const open = jest.fn(() => Promise.resolve());
    await pressUpdate({ ...notice, storeLink: 'https://store.example/x' }, open, close);
    expect(open).toHaveBeenCalledWith('https://store.example/x');
    // The same close mock serves both attempts, so one call in total also proves that the failed
    // attempt made none.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('checkForUpdate', () => {
  // Builds the fake dependencies and a context factory around shared variables, so several checks
  // in one test act on the same layout, as they do in the running app.
  function setup(
    opts: { kind?: ConnectionKind; answer?: StoreVersionStatus | null; restored?: boolean } = {},
  ) {
    const requests: StoreVersionRequest[] = [];
    const events: string[] = [];
    // Backs the layout's notice flag: markNoticeShown sets it and noticeShown reads it, so a
    // second check sees what the first one left.
    let restored = opts.restored ?? false;
    let shown = true;
    const deps = {
      connectivity: { current: async () => opts.kind ?? 'wifi' },
      storePage: {
        lookup: async (request: StoreVersionRequest) => {
          requests.push(request);
          // Compared with undefined instead of using ??, because null is a meaningful option here:
          // the lookup gave no answer.
          const answer = opts.answer === undefined ? status() : opts.answer;
          // The mode is copied from the request because decideUpdateDialog reads it from the
          // answer and not from the context. Without this, a changelog check would be decided as a
          // start-up check.
          return answer && { ...answer, changelogMode: request.changelogMode };
        },
      },
      applicationId: 'com.velko.prism',
      storeLanguage: 'en_US',
    };
    const layout = {
      setOnline: (online: boolean) => events.push(`online ${online}`),
      noticeShown: () => restored,
      markNoticeShown: () => {
        restored = true;
        events.push('marked');
      },
    };
    const ctx = (changelogMode: boolean, byLayout = true): UpdateCheckContext => ({
      changelogMode,
      // Read through a function so that leave can change the result while a check is under way.
      isScreenShown: () => shown,
      showDialog: async (dialog) => {
        events.push(`dialog ${dialog.kind} ${dialog.storeVersion}`);
      },
      layout: byLayout ? layout : undefined,
    });
    return { deps, ctx, events, requests, leave: () => (shown = false) };
  }

  test('start-up with a newer store version shows the notice once per fresh start', async () => {
    const { deps, ctx, events, requests } = setup();
    await checkForUpdate(deps, ctx(false));
    expect(requests).toEqual([
      { applicationId: 'com.velko.prism', storeLanguage: 'en_US', changelogMode: false },
    ]);
    // The flag is set before the dialog opens, not after it closes, so a layout restored while the
    // notice is still up does not show it again.
    expect(events).toEqual(['online true', 'marked', 'dialog notice 10.9.0']);
    // The same layout restored after the process was recreated keeps the flag.
    await checkForUpdate(deps, ctx(false));
    // The first check logged three entries, so index 3 is where the second begins. It reports the
    // connection and then stops at the flag.
    expect(events.slice(3)).toEqual(['online true']);
    // The menu's changelog is not suppressed by it.
    await checkForUpdate(deps, ctx(true));
    // Index 4 skips the three entries of the first check and the single one of the second.
    expect(events.slice(4)).toEqual(['online true', 'dialog changelog 10.9.0']);
  });

  test('offline: the layout learns it and nothing is read', async () => {
    const { deps, ctx, events, requests } = setup({ kind: 'none' });
    await checkForUpdate(deps, ctx(false));
    expect(events).toEqual(['online false']);
    // An empty request list proves that the check returned before the lookup, not merely that it
    // hid the result.
    expect(requests).toEqual([]);
  });

  test('settings page: no layout flags, changelog shown', async () => {
    // The installed 10.9.1 is ahead of the store's 10.9.0, a pair that leads to a dialog only in
    // changelog mode.
    const { deps, ctx, events } = setup({ answer: status({ installedVersion: '10.9.1' }) });
    await checkForUpdate(deps, ctx(true, false));
    // There is no 'online' entry because the context carries no layout to tell.
    expect(events).toEqual(['dialog changelog 10.9.0']);
  });

  test('an answer after the screen has gone is dropped', async () => {
    const { deps, ctx, events, leave } = setup();
    const lookup = deps.storePage.lookup;
    // The screen goes away while the lookup is pending, after the connection was reported. The
    // check asks isScreenShown only once the answer is in, so the otherwise valid notice is
    // dropped and the flag stays unset.
    deps.storePage.lookup = async (request) => {
      leave();
      return lookup(request);
    };
    await checkForUpdate(deps, ctx(false));
    expect(events).toEqual(['online true']);
  });

  test.each<[string, Partial<{ answer: StoreVersionStatus | null }>]>([
    ['no answer', { answer: null }],
    ['no notes', { answer: status({ releaseNotes: null }) }],
  ])('%s: nothing shown', async (_, opts) => {
    const { deps, ctx, events } = setup(opts);
    await checkForUpdate(deps, ctx(false));
    expect(events).toEqual(['online true']);
  });

  test('failures never escape', async () => {
    const { deps, ctx } = setup();
    // The first awaited call rejects, which shows that the connectivity check is inside the try
    // block too.
    deps.connectivity.current = () => Promise.reject(new Error('no service'));
    await expect(checkForUpdate(deps, ctx(false))).resolves.toBeUndefined();
  });
});
