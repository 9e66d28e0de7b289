// The generator of the city and zone tables, on a few rows in GeoNames' own layout.
import { describe, expect, it } from 'vitest';
import { arabicName, readCities, zonePlaces } from '../../scripts/cities.ts';

const row = (name: string, alt: string, lat: number, lng: number, code: string, cc: string, people: number, zone: string) =>
  ['1', name, name, alt, lat, lng, 'P', code, cc, '', '', '', '', '', people, '', '0', zone, '2020-01-01'].join('\t');

describe('the Arabic name', () => {
  it.each([
    ['Dzhidda,Jeddah,جدة,جده,جدّة', 'جدة'],
    ['Kairo,القاهرة,قاهره', 'القاهرة'],
    // a letter-by-letter transcription loses to the plain name; Persian and Urdu letters are not Arabic
    ['London,لأندأن,لندن,لندن‌', 'لندن'],
    ['Peshawar,پشاور,پېښور', ''],
    ['Tokyo', ''],
  ])('%s → %j', (alt, want) => expect(arabicName(alt)).toBe(want));
});

describe('the cities kept', () => {
  const text = [
    row('Small', 'صغيرة', 1, 1, 'PPL', 'XX', 14_999, 'Asia/Riyadh'),
    row('Big', 'كبيرة', 2, 2, 'PPL', 'XX', 20_000, 'Asia/Riyadh'),
    row('Capital', 'العاصمة', 3, 3, 'PPLC', 'XX', 900, 'Asia/Riyadh'),
    row('Bigger', 'أكبر', 4, 4, 'PPLA', 'XX', 90_000, 'Africa/Cairo'),
    'broken\trow',
  ].join('\n');
  it('keeps towns of 15,000 people and every capital, the most populous first', () => {
    expect(readCities(text).map((c) => c.name)).toEqual(['Bigger', 'Big', 'Capital']);
  });

  it("gives each zone its own city, else the zone table's point with a negative coordinate read right", () => {
    const cities = readCities(
      [
        row('Cairo', 'القاهرة', 30.06, 31.25, 'PPLC', 'EG', 9e6, 'Africa/Cairo'),
        row('Alexandria', 'الإسكندرية', 31.2, 29.92, 'PPLA', 'EG', 4e6, 'Africa/Cairo'),
        row('Giza', '', 30.01, 31.21, 'PPLA', 'EG', 3e6, 'Africa/Cairo'),
      ].join('\n'),
    );
    const places = zonePlaces(
      {
        'Africa/Cairo': { lat: 30.05, long: 31.25, countries: ['EG'] },
        // -6°10' and -106°48' as the zone metadata writes them
        'Asia/Nowhere': { lat: -5.8333, long: -105.2, countries: ['ID'] },
      },
      cities,
    );
    // beside the zone's own city, its next cities by population, by their Arabic name where they have one
    expect(places['Africa/Cairo']).toEqual([
      30.06,
      31.25,
      'القاهرة',
      'Cairo',
      'EG',
      [
        ['الإسكندرية', 31.2, 29.92],
        ['Giza', 30.01, 31.21],
      ],
    ]);
    expect(places['Asia/Nowhere']).toEqual([-6.167, -106.8, '', 'Nowhere', 'ID', []]);
  });
});
