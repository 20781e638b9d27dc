import { File } from 'expo-file-system';
import { packConfig } from '#/app/packConfig';
import { bytesFromBase64 } from '#/platform/base64';
import { devLog, errorMessage } from '#/platform/log';
import { orbisDevice } from '#/platform/native/orbisDevice';
import type { PackResources } from '#/platform/packResources';

// Drawables are shown straight from the app's resources, where the config
// plugin copied them, so each is in the APK once and none is in the bundle.
// The app knows them by the pack's own names; names Android rejects were
// copied under a resource name, which the plugin's table gives.
const RESOURCE_NAME = /^[a-z][a-z0-9_]*$/;
const RENAMED_DRAWABLES = 'asset:///orbis/renamed_drawables.json';

let renamed: ReadonlyMap<string, string> = new Map();
let loading: Promise<void> | null = null;

async function readRenamed(): Promise<void> {
  try {
    const table: unknown = JSON.parse(await new File(RENAMED_DRAWABLES).text());
    if (typeof table !== 'object' || table === null) throw new Error('not a table of names');
    renamed = new Map(
      Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch (error) {
    // Pictures of renamed drawables then fail to load and show the broken-picture mark.
    devLog`Renamed drawables could not be read: ${errorMessage(error)}`;
  }
}

export const packResources: PackResources = {
  ready() {
    loading ??= readRenamed();
    return loading;
  },
  color: (name) => orbisDevice.color(name),
  async bitmap(name) {
    // The module maps the pack's name to its resource itself.
    const png = await orbisDevice.drawablePng(name);
    return png === null ? null : bytesFromBase64(png);
  },
  imageSource(name) {
    const resource = renamed.get(name) ?? name;
    return RESOURCE_NAME.test(resource)
      ? { uri: `android.resource://${packConfig.applicationId}/drawable/${resource}` }
      : null;
  },
  thumbnailSheets: async () => null,
};
