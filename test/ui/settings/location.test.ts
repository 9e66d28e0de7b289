/*
 * Checks small pure helpers of the settings screen: the message for a failed position, the map
 * address built from two typed fields, and the name of a backup file.
 */
import { describe, it, expect } from 'vitest';
import { locErr, mapUrl } from '../../../src/ui/settings/location.ts';
import { backupName } from '../../../src/ui/settings/backup.ts';
import { LocateError } from '../../../src/native/position/position.ts';
import { safeHref } from '../../../src/ui/kit/html.ts';

describe('position messages and the map', () => {
  // Only a refused permission has its own message; a plain Error gets the same one as a position
  // that is off.
  it.each([
    [new LocateError('perm'), 'ما عندنا إذن الموقع، اسمح لزنفرة بالموقع من إعدادات الجوال'],
    [new LocateError('off'), 'ما قدرنا نحدد الموقع، تأكد إن الموقع (GPS) شغّال'],
    [new Error('timeout'), 'ما قدرنا نحدد الموقع، تأكد إن الموقع (GPS) شغّال'],
  ])('%s', (e, msg) => {
    expect(locErr(e)).toBe(msg);
  });

  // Arabic digits become Latin and both Arabic separators become a decimal point, so "٣٩،٨٢٦٢"
  // gives 39.8262.
  it.each([
    ['21.4225', '39.8262', '21.4225%2C39.8262'],
    ['٢١٫٤٢٢٥', '٣٩،٨٢٦٢', '21.4225%2C39.8262'],
    // whatever else the fields hold stays text in the search, never part of the address
    ['1/../x?y', '#z&w=1', '1%2F..%2Fx%3Fy%2C%23z%26w%3D1'],
  ])('the map searches for %j,%j', (lat, lng, query) => {
    const url = mapUrl(lat, lng);
    expect(url).toBe(`https://www.openstreetmap.org/search?query=${query}`);
    expect(safeHref(url)).toBe(url);
  });

  it('names a backup file by its day', () => {
    expect(backupName('2025-03-10')).toBe('zanfara-2025-03-10.json');
  });
});
