/** The main layout's restorable values, stored under "layout_page". */
export type HomeLayoutState = {
  page_index: number;
  screen1: boolean;
  screen2: boolean;
  screen3: boolean;
  screen4: boolean;
  is_Home: boolean;
  online: boolean;
  is_restored: boolean;
};

export const TAB_HOME = 0;
export const TAB_ICONS = 1;
export const TAB_WALLPAPERS = 2;
export const TAB_APPLY = 3;
export const TAB_REQUEST = 4;

export const initialLayoutState: HomeLayoutState = {
  page_index: 0,
  screen1: false,
  screen2: false,
  screen3: false,
  screen4: false,
  is_Home: false,
  online: false,
  is_restored: false,
};

export type LayoutAction =
  | { type: 'selectTab'; index: number }
  | { type: 'floatingApply' }
  | { type: 'back' }
  | { type: 'setOnline'; online: boolean }
  | { type: 'setRestored'; restored: boolean };

type ScreenFlag = 'screen1' | 'screen2' | 'screen3' | 'screen4';
const FLAGS: ScreenFlag[] = ['screen1', 'screen2', 'screen3', 'screen4'];

// One step of the back rule: each other flag that is set keeps "is_Home"
// false, each that is not clears the flag being dropped.
function dropFlag(s: HomeLayoutState, dropped: ScreenFlag, others: ScreenFlag[]) {
  for (const flag of others) {
    if (s[flag]) s.is_Home = false;
    else s[dropped] = false;
  }
}

/** Back on a guarded tab (Wallpapers, Apply, Request): return to Home and drop the tab's screen. */
function back(state: HomeLayoutState): HomeLayoutState {
  const s = { ...state, page_index: 0 };
  if (s.screen1) {
    s.is_Home = false;
    dropFlag(s, 'screen1', ['screen2', 'screen3', 'screen4']);
  }
  if (s.screen2) dropFlag(s, 'screen2', FLAGS);
  if (s.screen3) dropFlag(s, 'screen3', FLAGS);
  if (s.screen4) dropFlag(s, 'screen4', FLAGS);
  return s;
}

/** The layout's reducer: every change of its values is one of these updates. */
export function layoutReducer(state: HomeLayoutState, action: LayoutAction): HomeLayoutState {
  switch (action.type) {
    case 'selectTab':
      return {
        ...state,
        page_index: action.index,
        screen1: action.index === 1,
        screen2: action.index === 2,
        screen3: action.index === 3,
        screen4: action.index === 4,
      };
    case 'floatingApply':
      return { ...state, page_index: TAB_APPLY, screen3: true };
    case 'back':
      return back(state);
    case 'setOnline':
      return { ...state, online: action.online };
    case 'setRestored':
      return { ...state, is_restored: action.restored };
  }
}

/** Whether the back action stays inside the layout on the shown tab. */
export function backIsGuarded(state: HomeLayoutState): boolean {
  return state.page_index >= TAB_WALLPAPERS && !state.is_Home;
}

/** Reads saved values, keeping only fields of the right type so a damaged save cannot break the layout. */
export function restoreLayoutState(saved: unknown): HomeLayoutState {
  const s = { ...initialLayoutState };
  if (!saved || typeof saved !== 'object') return s;
  const v = saved as Record<string, unknown>;
  if (Number.isInteger(v.page_index) && (v.page_index as number) >= 0 && (v.page_index as number) <= 4) {
    s.page_index = v.page_index as number;
  }
  for (const key of [
    'screen1',
    'screen2',
    'screen3',
    'screen4',
    'is_Home',
    'online',
    'is_restored',
  ] as const) {
    if (typeof v[key] === 'boolean') s[key] = v[key] as boolean;
  }
  return s;
}
