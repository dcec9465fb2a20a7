/** A day of the Chinese calendar, as the platform's calendar data give it. */
export interface LunarDay {
  month: number;
  day: number;
  leap: boolean;
}

// Read in UTC so that a calendar date stays that date whatever the server's zone.
const LUNAR = new Intl.DateTimeFormat('en-u-ca-chinese', {
  timeZone: 'UTC',
  month: 'numeric',
  day: 'numeric',
});

/** The lunar month and day of a solar calendar date `YYYY-MM-DD`; a leap month reads as e.g. "2bis". */
export function lunarDayOf(day: string): LunarDay {
  const parts = LUNAR.formatToParts(new Date(`${day}T12:00:00Z`));
  const month = parts.find((p) => p.type === 'month')?.value ?? '';
  const date = parts.find((p) => p.type === 'day')?.value ?? '';
  return { month: parseInt(month, 10), day: parseInt(date, 10), leap: /bis/.test(month) };
}
