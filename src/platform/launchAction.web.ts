import type { LaunchActionService } from '#/platform/launchAction';
import { simulatedDevice } from '#/platform/web/simulatedDevice';
import { simulatedFiles } from '#/platform/web/simulatedFiles';

/** An error shaped like a native module's, so callers tell platform failures apart. */
class SimulatedPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The simulated phone starts the app with the intent action of "?action="
 * (e.g. PICK); without it the app was opened from the home screen. A result
 * is recorded in the device log; like the platform, it needs the file to
 * exist, since the asking app reads it later.
 */
export const launchAction: LaunchActionService = {
  async read() {
    return {
      action: simulatedDevice.param('action') ?? 'MAIN',
      name: simulatedDevice.param('name'),
      type: simulatedDevice.param('type'),
      extension: null,
      data: null,
    };
  },
  async setResult(uri) {
    const bytes = simulatedFiles.read(uri);
    if (!uri.startsWith('file://') || bytes === undefined) {
      throw new SimulatedPlatformError('ERR_FILE_NOT_FOUND', `No file to hand back at ${uri}`);
    }
    simulatedDevice.record('setResult', { uri, bytes: bytes.length });
  },
  // The simulated phone starts the app once per page load; a new intent is a new load.
  onChange: () => () => {},
};
