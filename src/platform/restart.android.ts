import { reloadAppAsync } from 'expo';
import { devLog } from '#/platform/log';
import type { Restart } from '#/platform/restart';
import { restoration } from '#/platform/restoration';

export const restart: Restart = {
  async restartApp() {
    // A restart is a new start, not the return of a killed process.
    restoration.clear();
    try {
      await reloadAppAsync('restart');
      return true;
    } catch (error) {
      devLog(`Restart refused: ${error}`);
      return false;
    }
  },
};
