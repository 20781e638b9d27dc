import { openRewardGate } from '#/ads/openRewardGate';
import { appCatalog } from '#/app/appCatalog';
import { reportUncaught } from '#/app/crashHooks';
import { detailTitle, iconFilePath, packagesFor } from '#/icons/iconDetail';
import { isPickMode, returnPickedIcon } from '#/icons/picker';
import { createValueStore } from '#/lib/valueStore';
import { type ConnectionKind, connectivity } from '#/platform/connectivity';
import { files } from '#/platform/files';
import { packResources } from '#/platform/packResources';

/** What the detail dialog shows of one drawable, and where its PNG was written. */
export type IconDetail = Readonly<{
  drawable: string;
  iconFilePath: string;
  detailTitle: string;
  packages: readonly string[];
  connectivity: ConnectionKind;
}>;

/** The screen an icon was tapped on; nothing opens once it is gone. */
export type IconDetailCaller = Readonly<{ isShown(): boolean }>;

const shown = createValueStore<IconDetail | null>(null);

/** The open detail dialog, for its host. */
export const iconDetailDialog = {
  current: shown.current,
  close: () => shown.set(null),
  subscribe: shown.subscribe,
};

async function buildIconDetail(drawable: string): Promise<IconDetail> {
  const dir = await files.tempDir();
  const png = await packResources.bitmap(drawable);
  if (png === null) throw new Error(`The pack has no drawable named ${drawable}`);
  const path = iconFilePath(dir, drawable);
  await files.writeBytes(path, png);
  return {
    drawable,
    iconFilePath: path,
    detailTitle: detailTitle(drawable),
    packages: packagesFor(appCatalog(), drawable),
    connectivity: await connectivity.current(),
  };
}

/**
 * What every icon tile does: writes the icon's PNG to the temporary
 * directory, then opens its details, or, when another app asked to pick an
 * icon, hands the file back (offline at once, online behind the ad gate).
 * A missing drawable or a failed write is reported as an uncaught error and
 * opens nothing.
 */
export async function openIconDetail(drawable: string, caller: IconDetailCaller): Promise<void> {
  let detail: IconDetail;
  try {
    detail = await buildIconDetail(drawable);
  } catch (error) {
    reportUncaught(error);
    return;
  }
  if (!caller.isShown()) return;
  if (!isPickMode()) {
    shown.set(detail);
    return;
  }
  const uri = `file://${detail.iconFilePath}`;
  if (detail.connectivity === 'none') {
    await returnPickedIcon(uri);
    return;
  }
  openRewardGate({ pickIcon: true, useInterstitial: true, action: () => void returnPickedIcon(uri) });
}
