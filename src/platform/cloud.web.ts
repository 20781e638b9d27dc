import type { Cloud } from '#/platform/cloud';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// The web build has no push service; crash reports and their breadcrumbs land
// in the device log, which the developer panel shows.
export const cloud: Cloud = {
  async initialize(options) {
    simulatedDevice.record('cloudInit', { projectId: options.projectId, databaseURL: options.databaseURL });
  },
  setBackgroundMessageHandler() {},
  async requestNotificationPermission(request) {
    simulatedDevice.record('notificationPermission', request);
  },
  recordCrash(report) {
    simulatedDevice.record('crash', report);
  },
  addBreadcrumb(line) {
    simulatedDevice.record('breadcrumb', { line });
  },
};
