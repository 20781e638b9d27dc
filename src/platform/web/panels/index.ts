import type { ComponentType } from 'react';
import { AdNetworkPanel } from '#/platform/web/panels/AdNetworkPanel';
import { ConsentFormOverlay } from '#/platform/web/panels/ConsentFormOverlay';
import { ConsentPanel } from '#/platform/web/panels/ConsentPanel';
import { ExternalOpenOverlay } from '#/platform/web/panels/ExternalOpenOverlay';
import { FullScreenAdOverlay } from '#/platform/web/panels/FullScreenAdOverlay';
import { MailAppOverlay } from '#/platform/web/panels/MailAppOverlay';
import { MailPanel } from '#/platform/web/panels/MailPanel';
import { PickerPanel } from '#/platform/web/panels/PickerPanel';
import { ShareSheetOverlay } from '#/platform/web/panels/ShareSheetOverlay';
import { WallpaperPanel } from '#/platform/web/panels/WallpaperPanel';

/** Sections of the developer panel, one per simulated service, in this order. */
export const devPanelSections: ComponentType[] = [
  AdNetworkPanel,
  ConsentPanel,
  PickerPanel,
  MailPanel,
  WallpaperPanel,
];

/** Things the simulated phone draws over the app (full-screen ads, consent form, system sheets). */
export const deviceOverlays: ComponentType[] = [
  FullScreenAdOverlay,
  ConsentFormOverlay,
  MailAppOverlay,
  ShareSheetOverlay,
  ExternalOpenOverlay,
];
