/*
 * Drives the simulated share sheet by hand: a test starts shareFiles, inspects the sheet on screen
 * and closes it to let the call go on. Files and the device log live in shared simulated objects,
 * so the log is cleared before each test.
 */
import { share, shareSheet } from '#/platform/share.web';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

const dir = simulatedFiles.tempDir;

beforeEach(() => simulatedDevice.clearLog());

test('each file gets its own sheet, in turn; the call ends when the last is closed', async () => {
  simulatedFiles.write(`${dir}/a.png`, new Uint8Array([1]));
  simulatedFiles.write(`${dir}/b.zip`, new Uint8Array([2]));
  let done = false;
  const sharing = share.shareFiles([`${dir}/a.png`, `${dir}/b.zip`], 'Icon Request').then(() => {
    done = true;
  });
  // The share is logged once with both paths, before the first sheet is closed.
  await Promise.resolve();
  expect(simulatedDevice.log.map((e) => [e.kind, e.detail])).toEqual([
    ['share', { title: 'Icon Request', files: [`${dir}/a.png`, `${dir}/b.zip`] }],
  ]);
  expect(shareSheet.current()?.content).toEqual({ title: 'Icon Request', path: `${dir}/a.png` });
  shareSheet.current()?.close();
  // Closing a sheet resolves a promise, and the loop opens the next one in a microtask. A zero
  // timeout runs after those, so the second sheet is up by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(shareSheet.current()?.content.path).toBe(`${dir}/b.zip`);
  expect(done).toBe(false);
  shareSheet.current()?.close();
  await sharing;
  expect(shareSheet.current()).toBeNull();
});

// The present file comes first in the list, which shows that all paths are checked before the
// first sheet opens.
test('a missing file is refused before any sheet opens', async () => {
  simulatedFiles.write(`${dir}/here.png`, new Uint8Array([1]));
  await expect(share.shareFiles([`${dir}/here.png`, `${dir}/gone.zip`], 'x')).rejects.toThrow(
    `File not found: ${dir}/gone.zip`,
  );
  expect(shareSheet.current()).toBeNull();
  expect(simulatedDevice.log).toEqual([]);
});
