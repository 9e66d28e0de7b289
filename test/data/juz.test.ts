// The juz table of the model must hold on the generated page division: the ayah that opens each
// juz stands on the juz's first page (not always at its top: juz 7, 11 and 26 open mid-page).
import { describe, expect, it } from 'vitest';
import { JUZ } from '../../src/model/quran/pages.ts';
import { quranFile } from './generated.ts';

// The ayah that opens each juz in the Hafs division.
const OPENS = [
  '1:1',
  '2:142',
  '2:253',
  '3:93',
  '4:24',
  '4:148',
  '5:82',
  '6:111',
  '7:88',
  '8:41',
  '9:93',
  '11:6',
  '12:53',
  '15:1',
  '17:1',
  '18:75',
  '21:1',
  '23:1',
  '25:21',
  '27:56',
  '29:46',
  '33:31',
  '36:28',
  '39:32',
  '41:47',
  '46:1',
  '51:31',
  '58:1',
  '67:1',
  '78:1',
];

describe('juz first pages', () => {
  it('each juz opens on the first page JUZ gives it', () => {
    const pageOf = new Map<string, number>();
    quranFile().pages.forEach((p, k) => p.forEach((r) => pageOf.set(`${r[0]}:${r[1]}`, k + 1)));
    expect([...JUZ]).toEqual(OPENS.map((key) => pageOf.get(key)));
  });
});
