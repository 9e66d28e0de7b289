import { defineConfig } from 'vitest/config';

// Tests whose results depend on the device's time zone are named *.tz.test.ts and run once in
// each of these zones; every other test runs once, in UTC.
const ZONES = ['Asia/Kuala_Lumpur', 'UTC', 'Europe/London', 'America/Toronto'];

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
    ],
  },
});
