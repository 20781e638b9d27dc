import { launchAction } from '#/platform/launchAction.web';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

const ICON = `${simulatedFiles.tempDir}/camera.png`;

afterEach(() => {
  window.history.replaceState(null, '', '/');
  simulatedFiles.removeTree(simulatedFiles.tempDir);
  simulatedDevice.clearLog();
});

describe('simulated launch action', () => {
  test.each([
    ['/?action=PICK', 'PICK'],
    ['/?lang=fr', 'MAIN'],
  ])('the page %s starts the app with %s', async (url, action) => {
    window.history.replaceState(null, '', url);
    await expect(launchAction.read()).resolves.toMatchObject({ action });
  });

  test('a result for a written file lands in the device log', async () => {
    simulatedFiles.write(ICON, new Uint8Array([1, 2, 3]));
    await launchAction.setResult(`file://${ICON}`);
    expect(simulatedDevice.log.map((e) => [e.kind, e.detail])).toEqual([
      ['setResult', { uri: `file://${ICON}`, bytes: 3 }],
    ]);
  });

  test.each([
    ['a file that was never written', `file://${ICON}`, false],
    ['a plain path', ICON, true],
  ])('%s fails like the platform, with a code, and is not recorded', async (_, uri, written) => {
    if (written) simulatedFiles.write(ICON, new Uint8Array([1]));
    await expect(launchAction.setResult(uri)).rejects.toMatchObject({ code: 'ERR_FILE_NOT_FOUND' });
    expect(simulatedDevice.log).toEqual([]);
  });
});
