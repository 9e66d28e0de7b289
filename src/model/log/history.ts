// The log's readings of the record and its summary, as one table: a day opened, a year at a
// glance, a rope's runs, the trends and the year's figures. Nothing here writes.
import { dayDetail } from './day-detail.ts';
import { yearGrid, yearFigures, khatmatWithin } from './year.ts';
import { ropeRuns, runsOf } from './runs.ts';
import { trend } from './trends.ts';
import { countedFrom, flameDaysOn, flameStatus, ropeStatus, keysBetween } from './statuses.ts';

export const History = {
  dayDetail,
  yearGrid,
  yearFigures,
  khatmatWithin,
  ropeRuns,
  runsOf,
  trend,
  countedFrom,
  flameDaysOn,
  flameStatus,
  ropeStatus,
  keysBetween,
};
