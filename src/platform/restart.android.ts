import { devLog } from '#/platform/log';
import { orbisDevice } from '#/platform/native/orbisDevice';
import type { Restart } from '#/platform/restart';
import { restoration } from '#/platform/restoration';

export const restart: Restart = {
  async restartApp() {
    // A restart is a new start, not the return of a killed process.
    restoration.clear();
    try {
      // A new process, not only a reload of the JavaScript: native state starts over too.
      await orbisDevice.restartApp();
      return true;
    } catch (error) {
      devLog`Restart refused: ${error}`;
      return false;
    }
  },
};
