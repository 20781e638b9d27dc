import type { ComponentType } from 'react';
import { AdNetworkPanel } from '#/platform/web/panels/AdNetworkPanel';
import { FullScreenAdOverlay } from '#/platform/web/panels/FullScreenAdOverlay';
import { PickerPanel } from '#/platform/web/panels/PickerPanel';

/** Sections of the developer panel, one per simulated service, in this order. */
export const devPanelSections: ComponentType[] = [AdNetworkPanel, PickerPanel];

/** Things the simulated phone draws over the app (full-screen ads, system sheets). */
export const deviceOverlays: ComponentType[] = [FullScreenAdOverlay];
