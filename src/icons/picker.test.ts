import { type LaunchIntentAction, launchIntentActionOf } from '#/icons/picker';
import { defined } from '#/lib/testing/defined';
import type { LaunchActionReport, LaunchActionService } from '#/platform/launchAction';

jest.mock('#/platform/launchAction', () => ({
  launchAction: { read: jest.fn(), setResult: jest.fn(), onChange: jest.fn(() => () => {}) },
}));
jest.mock('#/app/crashHooks', () => ({ reportUncaught: jest.fn() }));

// Each test gets a fresh process: the launch action is kept app-wide.
function load() {
  jest.resetModules();
  const picker = require('#/icons/picker') as typeof import('#/icons/picker');
  const { launchAction } = require('#/platform/launchAction') as {
    launchAction: jest.Mocked<LaunchActionService>;
  };
  const { reportUncaught } = require('#/app/crashHooks') as { reportUncaught: jest.Mock };
  const { addLogSink } = require('#/platform/log') as typeof import('#/platform/log');
  const log: string[] = [];
  addLogSink((line) => log.push(line));
  return { picker, launchAction, reportUncaught, log };
}

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('launchIntentActionOf', () => {
  test.each<[LaunchActionReport, LaunchIntentAction]>([
    [{ action: 'PICK' }, { action: 'pick' }],
    [{ action: 'EDIT' }, { action: 'edit' }],
    [{ action: 'VIEW' }, { action: 'view' }],
    [{ action: 'MAIN' }, { action: 'main' }],
    [{ action: 'pick' }, { action: 'main' }],
    [{ action: 'android.intent.action.PICK' }, { action: 'main' }],
    [{ action: null }, { action: 'main' }],
    [{}, { action: 'main' }],
    [
      { action: 'PICK', name: 'Shortcut', type: 'image' },
      { action: 'pick', name: 'Shortcut', mediaType: 'image' },
    ],
    [
      { action: 'VIEW', type: 'video' },
      { action: 'view', mediaType: 'video' },
    ],
    [{ action: 'PICK', type: 'audio', name: null }, { action: 'pick' }],
  ])('%j gives %j', (report, expected) => {
    expect(launchIntentActionOf(report)).toEqual(expected);
  });
});

describe('readLaunchAction', () => {
  test('a pick request turns pick mode on for the process', async () => {
    const { picker, launchAction } = load();
    launchAction.read.mockResolvedValue({ action: 'PICK', extension: null, data: null });
    expect(picker.isPickMode()).toBe(false);
    await picker.readLaunchAction(() => true);
    expect(picker.isPickMode()).toBe(true);
    expect(picker.currentLaunchAction()).toEqual({ action: 'pick' });
  });

  test('a pick request that reaches the open app turns pick mode on, and a normal one off again', async () => {
    const { picker, launchAction } = load();
    launchAction.read.mockResolvedValue({ action: 'MAIN' });
    await picker.readLaunchAction(() => true);
    await picker.readLaunchAction(() => true);
    expect(launchAction.onChange).toHaveBeenCalledTimes(1);
    const [deliver] = defined(launchAction.onChange.mock.calls[0], 'a new-intent listener');
    deliver({ action: 'PICK' });
    expect(picker.isPickMode()).toBe(true);
    deliver({ action: 'MAIN' });
    expect(picker.isPickMode()).toBe(false);
  });

  test('an answer that comes after the screen went is dropped', async () => {
    const { picker, launchAction } = load();
    launchAction.read.mockResolvedValue({ action: 'PICK' });
    await picker.readLaunchAction(() => false);
    expect(picker.isPickMode()).toBe(false);
  });

  test('a platform failure is reported as "Platform exception" and pick mode stays off', async () => {
    const { picker, launchAction, reportUncaught } = load();
    const failure = codedError('ERR_NO_ACTIVITY', 'no activity');
    launchAction.read.mockRejectedValue(failure);
    await picker.readLaunchAction(() => true);
    expect(picker.isPickMode()).toBe(false);
    expect(reportUncaught).toHaveBeenCalledTimes(1);
    const reported = reportUncaught.mock.calls[0][0] as Error;
    expect(reported.message).toBe('Platform exception');
    expect(reported.cause).toBe(failure);
  });

  test('any other failure is a normal start, not reported', async () => {
    const { picker, launchAction, reportUncaught } = load();
    launchAction.read.mockRejectedValue(new TypeError('bad answer'));
    await picker.readLaunchAction(() => true);
    expect(picker.currentLaunchAction()).toEqual({ action: 'main' });
    expect(reportUncaught).not.toHaveBeenCalled();
  });
});

describe('returnPickedIcon', () => {
  test('hands the address to the platform as it is', async () => {
    const { picker, launchAction } = load();
    launchAction.setResult.mockResolvedValue();
    await picker.returnPickedIcon('file:///cache/camera.png');
    expect(launchAction.setResult).toHaveBeenCalledWith('file:///cache/camera.png');
  });

  test('a failed hand-back is only logged, so the user can tap again', async () => {
    const { picker, launchAction, reportUncaught, log } = load();
    launchAction.setResult.mockRejectedValue(codedError('ERR_RESULT', 'activity is finishing'));
    await expect(picker.returnPickedIcon('file:///cache/camera.png')).resolves.toBeUndefined();
    expect(log).toEqual(['activity is finishing']);
    expect(reportUncaught).not.toHaveBeenCalled();
  });
});
