import { AdNetworkPanel } from '#/platform/web/panels/AdNetworkPanel';
import { ConsentPanel } from '#/platform/web/panels/ConsentPanel';
import { MailPanel } from '#/platform/web/panels/MailPanel';
import { PickerPanel } from '#/platform/web/panels/PickerPanel';
import { WallpaperPanel } from '#/platform/web/panels/WallpaperPanel';

/** Sections of the developer panel, one per simulated service, in this order. */
export function DevPanelSections() {
  return (
    <>
      <AdNetworkPanel />
      <ConsentPanel />
      <PickerPanel />
      <MailPanel />
      <WallpaperPanel />
    </>
  );
}
