/**
 * The browser's time zone for the browser tests. The demo data dates its messages, payments and
 * ratings relative to the server's start ("25 minutes ago", "a day and two hours ago"), and the tests
 * read the labels those make ("ayer", a time of today). Near midnight such a date falls on the day
 * before the one the tests read, so a run in Madrid's late evening or small hours takes a zone east of
 * it where it is the early afternoon. Every candidate is east of UTC, so the fixtures' dates without a
 * time (UTC midnight) read the same day in all of them.
 */
const MADRID = 'Europe/Madrid';
const EAST_OF_MADRID = ['Asia/Dubai', 'Asia/Dhaka', 'Asia/Shanghai', 'Asia/Tokyo', 'Pacific/Noumea', 'Pacific/Kiritimati'];

/** The hour of the day (0–23) at `now` in `zone`. */
export function hourIn(zone: string, now: Date): number {
  return Number(new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', hourCycle: 'h23' }).format(now));
}

/** Madrid's zone from 10:00 to 21:59 there, else the first zone east of it where it is 12:00 to 21:59. */
export function testTimeZone(now = new Date()): string {
  const daytime = (zone: string, from: number) => hourIn(zone, now) >= from && hourIn(zone, now) < 22;
  if (daytime(MADRID, 10)) return MADRID;
  return EAST_OF_MADRID.find((zone) => daytime(zone, 12)) ?? MADRID;
}

/** The zone of this run, chosen once when the configuration is read and handed to the workers. */
export const TEST_TIME_ZONE = (process.env['E2E_TIME_ZONE'] ??= testTimeZone());
