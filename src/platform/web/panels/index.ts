import type { ComponentType } from 'react';
import { ConsentFormOverlay } from '#/platform/web/panels/ConsentFormOverlay';
import { ExternalOpenOverlay } from '#/platform/web/panels/ExternalOpenOverlay';
import { FullScreenAdOverlay } from '#/platform/web/panels/FullScreenAdOverlay';
import { MailAppOverlay } from '#/platform/web/panels/MailAppOverlay';
import { ShareSheetOverlay } from '#/platform/web/panels/ShareSheetOverlay';

/** Things the simulated phone draws over the app (full-screen ads, consent form, system sheets). */
export const deviceOverlays: ComponentType[] = [
  FullScreenAdOverlay,
  ConsentFormOverlay,
  MailAppOverlay,
  ShareSheetOverlay,
  ExternalOpenOverlay,
];
