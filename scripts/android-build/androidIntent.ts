// The rules by which the Android module (IntentMaps.kt) turns an intent map
// into an android.content.Intent, written out in TypeScript so they can be
// checked here, where no Android runtime exists. Keep the two in step.
import type { IntentMap } from '#/platform/intentSpec';

const ACTION_VIEW = 'android.intent.action.VIEW';
const INT_MIN = -(2 ** 31);
const INT_MAX = 2 ** 31 - 1;
const LONG_LIMIT = 2 ** 63;

/** An extra as the intent stores it, by the Java type a receiving app reads it with. */
export type AndroidExtra =
  | { type: 'String'; value: string }
  | { type: 'int' | 'long'; value: number }
  | { type: 'String[]'; value: string[] };

/** What the built intent holds. */
export type AndroidIntent = {
  /** Null when the map's action is empty: an explicit intent needs none. */
  action: string | null;
  flags: number;
  categories: string[];
  data: string | null;
  type: string | null;
  package: string | null;
  /** "package/class", as ComponentName.flattenToString gives it. */
  component: string | null;
  extras: Record<string, AndroidExtra>;
};

function extraOf(key: string, value: string | number): AndroidExtra {
  if (typeof value === 'string') return { type: 'String', value };
  // JavaScript numbers reach Kotlin as doubles; only whole ones a Long holds are accepted.
  if (!Number.isInteger(value) || value < -LONG_LIMIT || value >= LONG_LIMIT) {
    throw new Error(`Extra "${key}" must be text or an integer`);
  }
  return { type: value >= INT_MIN && value <= INT_MAX ? 'int' : 'long', value };
}

/** The intent that `IntentMap.toIntent()` builds from a map. */
export function androidIntentOf(map: IntentMap): AndroidIntent {
  const extras: Record<string, AndroidExtra> = {};
  for (const [key, value] of Object.entries(map.arguments ?? {})) extras[key] = extraOf(key, value);
  for (const [key, values] of Object.entries(map.arrayArguments ?? {})) {
    extras[key] = { type: 'String[]', value: [...values] };
  }
  return {
    action: map.action === '' ? null : map.action === 'action_view' ? ACTION_VIEW : map.action,
    flags: map.flags ?? 0,
    categories: map.category === undefined ? [] : [map.category],
    data: map.data ?? null,
    type: map.type ?? null,
    package: map.package ?? null,
    component:
      map.package !== undefined && map.componentName !== undefined
        ? `${map.package}/${map.componentName}`
        : null,
    extras,
  };
}

/** What `launchChooser` starts: the system chooser around the map's intent. */
export function chooserOf(map: IntentMap): { action: string; title: string | null; target: AndroidIntent } {
  return {
    action: 'android.intent.action.CHOOSER',
    title: map.chooserTitle ?? null,
    target: androidIntentOf(map),
  };
}
