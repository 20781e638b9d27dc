/**
 * Reading what an earlier process stored. The text comes from storage that
 * other code, older versions or a damaged disk may have written, so nothing
 * about its shape is trusted: anything unreadable is "nothing saved", never
 * an error that stops start-up.
 */

/** One stored value; text that is not JSON, and a stored null, read as nothing. */
export function readSavedValue(raw: string | null | undefined): unknown {
  if (raw === null || raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

/**
 * The values of a restoration scope stored as one JSON object. Only an
 * object of ids counts: null, numbers, text and arrays give an empty scope,
 * and ids whose value is null (a screen that went away) are left out.
 */
export function readSavedScope(raw: string | null | undefined): Record<string, unknown> {
  return savedScopeOf(readSavedValue(raw));
}

/** Keeps the ids of a parsed scope that hold a value; any other shape is an empty scope. */
export function savedScopeOf(parsed: unknown): Record<string, unknown> {
  // No prototype, so a stored "__proto__" id is just an id.
  const scope: Record<string, unknown> = Object.create(null);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return scope;
  for (const [id, value] of Object.entries(parsed)) {
    if (value !== null && value !== undefined) scope[id] = value;
  }
  return scope;
}
