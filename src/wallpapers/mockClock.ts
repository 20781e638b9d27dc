const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The mock home screen's clock: hours (01 to 12) and minutes on two lines,
 * and the date as "Sun, Dec 20". The date stays in US English whatever the
 * language, as the stock lock screens it imitates do.
 */
export function mockClockTexts(now: Date): { time: string; date: string } {
  const hours = now.getHours() % 12 || 12;
  return {
    time: `${two(hours)}\n${two(now.getMinutes())}`,
    date: `${WEEKDAYS[now.getDay()]}, ${MONTHS[now.getMonth()]} ${now.getDate()}`,
  };
}
