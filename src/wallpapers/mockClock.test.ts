/*
 * Checks the 12-hour clock at its edges: midnight and noon both give 12, and 13:59 gives 01.
 */
import { mockClockTexts } from '#/wallpapers/mockClock';

describe('mockClockTexts', () => {
  // Dates are built from local parts, so the time zone does not matter; months count from 0.
  it.each([
    [new Date(2020, 11, 20, 0, 5), '12\n05', 'Sun, Dec 20'],
    [new Date(2020, 11, 20, 9, 30), '09\n30', 'Sun, Dec 20'],
    [new Date(2021, 0, 1, 12, 0), '12\n00', 'Fri, Jan 1'],
    [new Date(2021, 6, 4, 13, 59), '01\n59', 'Sun, Jul 4'],
    [new Date(2021, 6, 4, 23, 1), '11\n01', 'Sun, Jul 4'],
  ])('%s', (now, time, date) => {
    expect(mockClockTexts(now)).toEqual({ time, date });
  });
});
