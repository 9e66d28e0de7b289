/** the days of the week ahead that are planned, today's devotional day first */
export const DAYS_AHEAD = 7;
