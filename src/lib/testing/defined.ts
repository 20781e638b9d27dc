/**
 * The value, or a failure that names what was missing: for tests that read
 * an entry out of a list or a map and go on to use it.
 */
export function defined<T>(value: T | undefined, what = 'a value'): T {
  if (value === undefined) throw new Error(`expected ${what}, found nothing`);
  return value;
}
