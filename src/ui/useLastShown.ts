import { useState } from 'react';

/**
 * The last non-null value a dialog was given. A dialog closes by getting
 * null, and keeps drawing this while it fades out instead of going blank.
 * Kept in state rather than a ref written during render, so a render React
 * throws away does not change what a later one shows.
 */
export function useLastShown<T>(value: T | null): T | null {
  const [last, setLast] = useState(value);
  if (value !== null && value !== last) setLast(value);
  return value ?? last;
}
