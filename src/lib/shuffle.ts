/**
 * Fisher–Yates from the last position down, so every order is equally likely;
 * shuffles `list` in place and returns it.
 */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let n = list.length; n >= 2; n--) {
    const j = Math.floor(random() * n);
    const last = list[n - 1];
    list[n - 1] = list[j];
    list[j] = last;
  }
  return list;
}
