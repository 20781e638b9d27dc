/** True for a plain JSON object (not null, not an array): the shape decoded JSON and stored state are checked against. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
