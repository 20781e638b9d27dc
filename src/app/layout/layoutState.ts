import { z } from 'zod';
import { type StoredSchema, storedRecord } from '#/lib/storedShape';

/** The four tabs after Home that carry a flag, in index order. */
export type FlaggedTab = 'icons' | 'wallpapers' | 'apply' | 'request';
const FLAGGED_TABS: readonly FlaggedTab[] = ['icons', 'wallpapers', 'apply', 'request'];

/** The main layout's state; it is saved for restoration in the stored form of `toSaved`. */
export type HomeLayoutState = {
  /** 0 Home, 1 Icons, 2 Wallpapers, 3 Apply, 4 Request. */
  selectedTab: number;
  /**
   * Which tab screens exist. Wallpapers, Apply and Request are built only while their flag is set;
   * Icons is always built and its flag only says it was the last selected.
   */
  mountedTabs: Readonly<Record<FlaggedTab, boolean>>;
  /** The last start-up connectivity check found a connection. */
  online: boolean;
  /** The start-up update notice was shown in this session, so a restored layout does not show it again. */
  noticeShown: boolean;
};

export const TAB_HOME = 0;
export const TAB_ICONS = 1;
export const TAB_WALLPAPERS = 2;
export const TAB_APPLY = 3;
export const TAB_REQUEST = 4;

const NO_TABS: HomeLayoutState['mountedTabs'] = {
  icons: false,
  wallpapers: false,
  apply: false,
  request: false,
};

export const initialLayoutState: HomeLayoutState = {
  selectedTab: TAB_HOME,
  mountedTabs: NO_TABS,
  online: false,
  noticeShown: false,
};

export type LayoutAction =
  | { type: 'selectTab'; index: number }
  | { type: 'floatingApply' }
  | { type: 'back' }
  | { type: 'setOnline'; online: boolean }
  | { type: 'setNoticeShown'; shown: boolean };

/**
 * Back on a guarded tab (Wallpapers, Apply, Request): Home is shown and the tab flags are cleared.
 * Flags are dropped tab by tab, each only while another one is unset, so the four all set (which
 * only a save can hold, never a tab selection) stay as they were.
 */
function back(state: HomeLayoutState): HomeLayoutState {
  const allSet = FLAGGED_TABS.every((tab) => state.mountedTabs[tab]);
  return { ...state, selectedTab: TAB_HOME, mountedTabs: allSet ? state.mountedTabs : NO_TABS };
}

/** The layout's reducer: every change of its values is one of these updates. */
export function layoutReducer(state: HomeLayoutState, action: LayoutAction): HomeLayoutState {
  switch (action.type) {
    case 'selectTab':
      return {
        ...state,
        selectedTab: action.index,
        mountedTabs: {
          icons: action.index === TAB_ICONS,
          wallpapers: action.index === TAB_WALLPAPERS,
          apply: action.index === TAB_APPLY,
          request: action.index === TAB_REQUEST,
        },
      };
    case 'floatingApply':
      return { ...state, selectedTab: TAB_APPLY, mountedTabs: { ...state.mountedTabs, apply: true } };
    case 'back':
      return back(state);
    case 'setOnline':
      return { ...state, online: action.online };
    case 'setNoticeShown':
      return { ...state, noticeShown: action.shown };
  }
}

/**
 * Whether the back action stays inside the layout on the shown tab. Nothing lets Wallpapers, Apply
 * or Request leave the layout, so their back always returns to Home.
 */
export function backIsGuarded(state: HomeLayoutState): boolean {
  return state.selectedTab >= TAB_WALLPAPERS;
}

/**
 * The layout as it is saved under "layout_page". The keys are the ones earlier releases stored, in
 * their order, so a session saved by any release restores.
 */
export type SavedLayout = {
  page_index: number;
  screen1: boolean;
  screen2: boolean;
  screen3: boolean;
  screen4: boolean;
  is_Home: boolean;
  online: boolean;
  is_restored: boolean;
};

/** The saved form of the layout's state. */
export function toSaved(state: HomeLayoutState): SavedLayout {
  return {
    page_index: state.selectedTab,
    screen1: state.mountedTabs.icons,
    screen2: state.mountedTabs.wallpapers,
    screen3: state.mountedTabs.apply,
    screen4: state.mountedTabs.request,
    // Earlier releases stored whether back could leave from these tabs; nothing ever allowed it.
    is_Home: false,
    online: state.online,
    is_restored: state.noticeShown,
  };
}

const flag = z.boolean().catch(false);

/** The saved layout, each field of its type or else its initial value; `is_Home` is not read. */
const savedLayout = storedRecord({
  page_index: z.number().int().min(TAB_HOME).max(TAB_REQUEST).catch(TAB_HOME),
  screen1: flag,
  screen2: flag,
  screen3: flag,
  screen4: flag,
  online: flag,
  is_restored: flag,
}) satisfies StoredSchema<Omit<SavedLayout, 'is_Home'>>;

/** Reads saved values; a damaged field reads as its initial value, so a bad save cannot break the layout. */
export function fromSaved(saved: unknown): HomeLayoutState {
  const s = savedLayout.parse(saved);
  return {
    selectedTab: s.page_index,
    mountedTabs: { icons: s.screen1, wallpapers: s.screen2, apply: s.screen3, request: s.screen4 },
    online: s.online,
    noticeShown: s.is_restored,
  };
}
