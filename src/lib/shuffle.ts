/**
 * Fisher–Yates from the last position down, so every order is equally likely;
 * shuffles `list` in place and returns it.
 */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let n = list.length; n >= 2; n--) {
    const j = Math.floor(random() * n);
    // Both in range; no check, as T itself may hold undefined.
    const last = list[n - 1] as T;
    list[n - 1] = list[j] as T;
    list[j] = last;
  }
  return list;
}
