import type { ComponentType } from 'react';
import { AdNetworkPanel } from '#/platform/web/panels/AdNetworkPanel';
import { FullScreenAdOverlay } from '#/platform/web/panels/FullScreenAdOverlay';
import { WallpaperPanel } from '#/platform/web/panels/WallpaperPanel';

/** Sections of the developer panel, one per simulated service, in this order. */
export const devPanelSections: ComponentType[] = [AdNetworkPanel, WallpaperPanel];

/** Things the simulated phone draws over the app (full-screen ads, system sheets). */
export const deviceOverlays: ComponentType[] = [FullScreenAdOverlay];
