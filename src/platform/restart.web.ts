import type { Restart } from '#/platform/restart';
import { restoration } from '#/platform/restoration';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// A reload with the saved navigation forgotten: the simulated phone starts the app afresh.
export const restart: Restart = {
  async restartApp() {
    simulatedDevice.record('restartApp', {
      webOrigin: null,
      notificationTitle: null,
      notificationBody: null,
    });
    restoration.clear();
    location.reload();
    return true;
  },
};
