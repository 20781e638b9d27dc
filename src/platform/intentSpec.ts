/** Description of an Android intent, handed to the platform intent launcher. */
export type IntentSpec = {
  action?: string;
  flags?: number[];
  category?: string;
  data?: string;
  arguments?: Record<string, string | number>;
  arrayArguments?: Record<string, string[]>;
  package?: string;
  componentName?: string;
  type?: string;
};

/** The map the intent launcher receives; "flags" is the OR of the IntentSpec's flag list. */
export type IntentMap = {
  action: string;
  flags?: number;
  category?: string;
  data?: string;
  arguments?: Record<string, string | number>;
  arrayArguments?: Record<string, string[]>;
  package?: string;
  componentName?: string;
  type?: string;
  chooserTitle?: string;
};

export const FLAG_ACTIVITY_NEW_TASK = 268435456;
export const FLAG_ACTIVITY_SINGLE_TOP = 536870912;
export const FLAG_ACTIVITY_RESET_TASK_IF_NEEDED = 2097152;
export const FLAG_ACTIVITY_MATCH_EXTERNAL = 2048;
export const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** The intent launcher's name for the platform's standard view action. */
export const ACTION_VIEW = 'action_view';

function isPowerOfTwo(n: number): boolean {
  return Number.isInteger(n) && n > 0 && (n & (n - 1)) === 0;
}

/**
 * Turns a spec into the launcher's map. Unset fields are left out, except
 * "action", which is always sent; a component is only meaningful inside a
 * package, so it is dropped without one.
 */
export function intentToMap(spec: IntentSpec): IntentMap {
  const map: IntentMap = { action: spec.action ?? '' };
  if (spec.flags !== undefined) {
    let flags = 0;
    for (const flag of spec.flags) {
      if (!isPowerOfTwo(flag)) throw new Error("flag's value must be power of 2");
      flags |= flag;
    }
    map.flags = flags;
  }
  if (spec.category !== undefined) map.category = spec.category;
  if (spec.data !== undefined) map.data = spec.data;
  if (spec.arguments !== undefined) map.arguments = spec.arguments;
  if (spec.arrayArguments !== undefined) map.arrayArguments = spec.arrayArguments;
  if (spec.package !== undefined) {
    map.package = spec.package;
    if (spec.componentName !== undefined) map.componentName = spec.componentName;
  }
  if (spec.type !== undefined) map.type = spec.type;
  return map;
}

/** A view intent on a web or store address. */
export function viewIntent(data: string): IntentSpec {
  return { action: ACTION_VIEW, data };
}
