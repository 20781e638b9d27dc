import { useRef } from 'react';

/**
 * The last non-null value a dialog was given. A dialog closes by getting
 * null, and keeps drawing this while it fades out instead of going blank.
 */
export function useLastShown<T>(value: T | null): T | null {
  const last = useRef(value);
  if (value !== null) last.current = value;
  return last.current;
}
