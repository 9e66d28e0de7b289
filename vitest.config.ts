import { defineConfig } from 'vitest/config';

// Tests whose results depend on the device's time zone are named *.tz.test.ts and run once in
// each of these zones; every other test runs once, in UTC.
const ZONES = ['Asia/Kuala_Lumpur', 'UTC', 'Europe/London', 'America/Toronto'];
// Tests named *.far.tz.test.ts run in these far zones as well: the day's edge (+14, −11), a
// clock change of half an hour, a zone three quarters of an hour off the hour.
const FAR_ZONES = ['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Australia/Lord_Howe', 'Asia/Kathmandu'];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['test/**/*.test.ts'],
          exclude: ['test/**/*.tz.test.ts'],
          env: { TZ: 'UTC' },
        },
      },
      ...ZONES.map((tz) => ({
        test: {
          name: `tz:${tz}`,
          environment: 'node',
          include: ['test/**/*.tz.test.ts'],
          env: { TZ: tz },
        },
      })),
      ...FAR_ZONES.map((tz) => ({
        test: {
          name: `tz:${tz}`,
          environment: 'node',
          include: ['test/**/*.far.tz.test.ts'],
          env: { TZ: tz },
        },
      })),
    ],
  },
});
