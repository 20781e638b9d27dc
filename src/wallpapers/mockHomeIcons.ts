/**
 * Pack drawables on the wallpaper preview's mock home screen. The pack check
 * reads this list too, so a pack that lacks one is told before the preview
 * shows a broken icon.
 */
export const MOCK_HOME_ICONS = ['dialer', 'message', 'browser', 'camera'] as const;
