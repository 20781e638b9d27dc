import {
  activityFromLaunchIntent,
  componentFromLaunchIntent,
  createThemedIndex,
} from '#/request/launchComponent';
import { launchIntent, NOTES_PACKAGE } from '#/request/testFixtures';

const P = NOTES_PACKAGE;
const launch = launchIntent;

describe('launch component and activity', () => {
  test.each([
    ['abbreviated cmp', launch(`${P}/.ui.Main`), `ComponentInfo{${P}/${P}.ui.Main}`, `${P}.ui.Main`],
    ['full cmp', launch(`${P}/${P}.ui.Main`), `ComponentInfo{${P}/${P}.ui.Main}`, `${P}.ui.Main`],
    [
      'class in another package',
      launch(`${P}/com.other.lib.Main`),
      `ComponentInfo{${P}/com.other.lib.Main}`,
      'com.other.lib.Main',
    ],
    // Other flags: the wrapper stays, so the activity matches no catalog entry.
    [
      'other flags',
      launch(`${P}/.Main`).replace('0x10000000', '0x10200000'),
      `ComponentInfo{Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10200000 pkg=${P} cmp=${P}/${P}.Main}`,
      `{Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10200000 pkg=${P} cmp=${P}/${P}.Main`,
    ],
    ['no launch intent', '', 'ComponentInfo{}', '{'],
    ['bare component text', `${P}/.Main`, `ComponentInfo{${P}/${P}.Main}`, `${P}.Main`],
  ])('%s', (_, launchIntentText, component, activity) => {
    const app = { packageName: P, launchIntentText };
    expect(componentFromLaunchIntent(app)).toBe(component);
    expect(activityFromLaunchIntent(app)).toBe(activity);
  });

  test('the intent of another package keeps its wrapper', () => {
    const app = { packageName: P, launchIntentText: launch('com.other/.Main', 'com.other') };
    expect(activityFromLaunchIntent(app)).toContain('pkg=com.other');
  });
});

describe('createThemedIndex', () => {
  const index = createThemedIndex([`${P}.ui.Main`, 'com.example.my_notes/com.example.my_notes.Main'], [P]);

  test.each([
    [launch(`${P}/.ui.Main`), true],
    [launch(`${P}/${P}.ui.Main`), true],
    [launch(`${P}/.ui.Settings`), false],
    [launch(`${P}/.ui.main`), false],
  ])('%s themed: %s', (launchIntentText, themed) => {
    expect(index.isThemed({ packageName: P, launchIntentText })).toBe(themed);
  });

  test('an app asked again after its launch intent changed gets a fresh answer', () => {
    const app = { packageName: P, launchIntentText: launch(`${P}/.ui.Main`) };
    expect(index.isThemed(app)).toBe(true);
    expect(index.isThemed(app)).toBe(true);
    app.launchIntentText = launch(`${P}/.ui.Settings`);
    expect(index.isThemed(app)).toBe(false);
  });

  test('package membership is exact', () => {
    expect(index.isPackageKnown(P)).toBe(true);
    expect(index.isPackageKnown('com.example')).toBe(false);
    expect(index.isPackageKnown('COM.EXAMPLE.NOTES')).toBe(false);
  });
});
