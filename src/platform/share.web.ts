import type { Share } from '#/platform/share';
import { createSheetStore } from '#/platform/web/panels/sheetStore';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

/** One file offered to other apps, as the share sheet shows it. */
export type SharedFile = { title: string; path: string };

/** The simulated phone's share sheet. */
export const shareSheet = createSheetStore<SharedFile, void>(undefined);

export const share: Share = {
  async shareFiles(paths, title) {
    // Like the platform, refuse before any sheet opens when a file is gone.
    const missing = paths.find((path) => simulatedFiles.read(path) === undefined);
    if (missing !== undefined) throw new Error(`File not found: ${missing}`);
    simulatedDevice.record('share', { title, files: [...paths] });
    for (const path of paths) await shareSheet.open({ title, path });
  },
};
