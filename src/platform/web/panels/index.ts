import type { ComponentType } from 'react';
import { AdNetworkPanel } from '#/platform/web/panels/AdNetworkPanel';
import { ConsentFormOverlay } from '#/platform/web/panels/ConsentFormOverlay';
import { ConsentPanel } from '#/platform/web/panels/ConsentPanel';
import { FullScreenAdOverlay } from '#/platform/web/panels/FullScreenAdOverlay';

/** Sections of the developer panel, one per simulated service, in this order. */
export const devPanelSections: ComponentType[] = [AdNetworkPanel, ConsentPanel];

/** Things the simulated phone draws over the app (full-screen ads, system sheets). */
export const deviceOverlays: ComponentType[] = [FullScreenAdOverlay, ConsentFormOverlay];
