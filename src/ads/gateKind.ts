/**
 * The six gates, each with its own animation and sentence. Its own module, as
 * both the gate and the ad manager (which runs a pick-icon gate's action when
 * its interstitial shows) read it.
 */
export type GateKind =
  'applyIconPack' | 'installLauncher' | 'applyWallpaper' | 'pickIcon' | 'downloadWallpaper' | 'requestIcon';
