// The city search: folding of Arabic and Latin names, the order of matches, and the real table
// made at `npm run data`.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { foldArabic, foldLatin, readTable, searchCities, zonePlace, useCityLoader, loadCities } from '../../src/ui/settings/cities.ts';

/**
 * A row is Arabic name, Latin name, country, latitude, longitude and an index into zones, so
 * Cairo's 1 means Africa/Cairo. The order of rows matters, because matches of equal rank are
 * expected in table order.
 */
const fixture = {
  zones: ['Asia/Riyadh', 'Africa/Cairo', 'Europe/Oslo'],
  cities: [
    ['القاهرة', 'Cairo', 'EG', 30.063, 31.25, 1],
    ['جدة', 'Jeddah', 'SA', 21.49, 39.186, 0],
    ['مكة', 'Mecca', 'SA', 21.427, 39.826, 0],
    ['المدينة', 'Medina', 'SA', 24.469, 39.614, 0],
    ['', 'Tromsø', 'NO', 69.649, 18.955, 2],
    ['الإسكندرية', 'Alexandria', 'EG', 31.2, 29.92, 1],
    ['أبها', 'Abhā', 'SA', 18.216, 42.505, 0],
    ['خميس مشيط', 'Khamis Mushait', 'SA', 18.3, 42.73, 0],
    // rows of another shape are left out
    ['x', 'Nowhere', 'XX', 'north', 0, 0],
    ['y', 'Far', 'XX', 95, 0, 0],
  ],
};
const table = readTable(fixture);
/**
 * Results are compared by Latin name, whichever script the query was typed in.
 */
const names = (q: string) => searchCities(table, q).map((c) => c.name);

describe('folding', () => {
  // Folding drops the marks and the article, and makes one letter of those that are often typed
  // for each other: ة becomes ه, the alifs with hamza become a bare ا, and ى becomes ي. The
  // article goes from later words too, as in the fifth row.
  it.each([
    ['جدّة', 'جده'],
    ['جده', 'جده'],
    ['الإسكندرية', 'اسكندريه'],
    ['أبها', 'ابها'],
    ['مكّةُ المكرّمة', 'مكه مكرمه'],
    ['مستشفى', 'مستشفي'],
  ])('Arabic %s → %s', (a, b) => expect(foldArabic(a)).toBe(b));
  // Unicode decomposition splits ā into a letter and a mark but leaves ø whole, so ø needs a rule
  // of its own. Apostrophes and hyphens become spaces, which lets the parts of a name match as
  // words.
  it.each([
    ['Tromsø', 'tromso'],
    ['Abhā', 'abha'],
    ['  JEDDAH ', 'jeddah'],
    ["Ra's al-Khaimah", 'ra s al khaimah'],
    ['São Paulo', 'sao paulo'],
  ])('Latin %s → %s', (a, b) => expect(foldLatin(a)).toBe(b));
});

describe('searchCities', () => {
  // Query and names are folded alike, so the spellings of Jeddah with ة, with ه or with a shadda
  // meet. The article alone must still find the names that carry it, although folding takes it off
  // whole names. A query of nothing but spaces finds nothing rather than the whole table.
  it.each([
    ['جدة', ['Jeddah']],
    ['جده', ['Jeddah']],
    ['جدّة', ['Jeddah']],
    ['Jeddah', ['Jeddah']],
    ['jed', ['Jeddah']],
    ['القاهرة', ['Cairo']],
    ['قاهره', ['Cairo']],
    ['الاسكندرية', ['Alexandria']],
    ['ابها', ['Abhā']],
    ['abha', ['Abhā']],
    ['tromso', ['Tromsø']],
    ['مشيط', ['Khamis Mushait']],
    // the article typed in part, on the way to the whole name
    ['ال', ['Cairo', 'Medina', 'Alexandria']],
    ['الق', ['Cairo']],
    ['المد', ['Medina']],
    ['mushait', ['Khamis Mushait']],
    ['zzz', []],
    ['', []],
    ['   ', []],
  ])('%j finds %j', (q, want) => expect(names(q)).toEqual(want));

  it('puts names that begin with the query before names that only hold it', () => {
    // "م": Mecca and Medina begin with it (after the article), Khamis Mushait only has a word that does
    expect(names('م')).toEqual(['Mecca', 'Medina', 'Khamis Mushait']);
    // Two names begin with the letter and five only hold it; within both groups the table's order
    // stays.
    expect(names('a')).toEqual(['Alexandria', 'Abhā', 'Cairo', 'Jeddah', 'Mecca', 'Medina', 'Khamis Mushait']);
  });

  it('leaves out rows of another shape and refuses a file that is no table', () => {
    expect(table.cities.map((c) => c.name)).not.toContain('Nowhere');
    expect(table.cities.map((c) => c.name)).not.toContain('Far');
    // A bad row costs only itself, but a value without the table's shape throws, so that it cannot
    // pass for a table with no cities.
    expect(() => readTable({ cities: 'x' })).toThrow();
    expect(() => readTable(null)).toThrow();
  });
});

describe('loading', () => {
  it('a failed load is forgotten, so the next search tries again', async () => {
    let calls = 0;
    // The counter is raised before the comparison, so the first call rejects and the second one
    // delivers.
    useCityLoader(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(fixture)));
    await expect(loadCities()).rejects.toThrow('offline');
    // Ten rows less the two of another shape.
    expect((await loadCities()).cities.length).toBe(8);
    expect(calls).toBe(2);
    // The loader is module state shared by the tests, so each test that sets one puts null back at
    // its end.
    useCityLoader(null);
  });

  it("the zone's own place, by the zone's name or an older one", async () => {
    // A place is latitude, longitude, Arabic name, Latin name, country and a list of nearby
    // cities. Of Cairo's three neighbours one has a latitude of 95 and one is no list, so a single
    // one remains; Kolkata has no list at all and gets an empty one.
    useCityLoader(() =>
      Promise.resolve({
        places: {
          'Africa/Cairo': [30.063, 31.25, 'القاهرة', 'Cairo', 'EG', [['الإسكندرية', 31.202, 29.916], ['x', 95, 0], 'junk']],
          'Asia/Kolkata': [22.563, 88.363, '', 'Kolkata', 'IN'],
          Bad: ['x'],
        },
      }),
    );
    const cairo = { lat: 30.063, lng: 31.25, name: 'القاهرة', cc: 'EG', near: [{ name: 'الإسكندرية', lat: 31.202, lng: 29.916 }] };
    expect(await zonePlace('Africa/Cairo')).toEqual(cairo);
    // Egypt and Asia/Calcutta are older names of these zones in the time zone database, and a
    // device may still report them.
    expect(await zonePlace('Egypt')).toEqual(cairo);
    expect((await zonePlace('Asia/Kolkata'))?.near).toEqual([]);
    expect((await zonePlace('Asia/Calcutta'))?.name).toBe('Kolkata');
    expect(await zonePlace('Bad')).toBeNull();
    // A plain property lookup would find the object's prototype under this name; the answer must
    // be null, as for an unknown zone.
    expect(await zonePlace('__proto__')).toBeNull();
    expect(await zonePlace('Mars/Olympus')).toBeNull();
    useCityLoader(null);
  });
});

// the table the app ships, once `npm run data` has made it
const made = new URL('../../public/data/cities.json', import.meta.url);
describe.runIf(existsSync(made))('the generated table', () => {
  const real = readTable(JSON.parse(readFileSync(made, 'utf8')));
  // Only the top match is checked, since many towns share a name; the country tells one London
  // from another.
  const first = (q: string) => searchCities(real, q)[0];
  it.each([
    ['جدة', 'Jeddah', 'SA'],
    ['Jeddah', 'Jeddah', 'SA'],
    ['القاهرة', 'Cairo', 'EG'],
    ['cairo', 'Cairo', 'EG'],
    ['لندن', 'London', 'GB'],
    ['london', 'London', 'GB'],
    ['jakarta', 'Jakarta', 'ID'],
    ['جاكارتا', 'Jakarta', 'ID'],
    ['toronto', 'Toronto', 'CA'],
    ['مكة', 'Mecca', 'SA'],
    ['الرياض', 'Riyadh', 'SA'],
    ['tromso', 'Tromsø', 'NO'],
  ])('%s: %s first', (q, name, cc) => {
    expect(first(q)?.name).toBe(name);
    expect(first(q)?.cc).toBe(cc);
  });
  it('reaches down to towns of about 15,000 people', () => {
    expect(real.cities.length).toBeGreaterThan(20_000);
    // Each index must have led to a real zone name, which has a slash unless it is UTC.
    expect(real.cities.every((c) => c.zone.includes('/') || c.zone === 'UTC')).toBe(true);
  });
});

// each zone's own place, as the first-run setup offers it
const zonesMade = new URL('../../public/data/zones.json', import.meta.url);
describe.runIf(existsSync(zonesMade))('the generated zone places', () => {
  const places = (
    JSON.parse(readFileSync(zonesMade, 'utf8')) as { places: Record<string, [number, number, string, string, string, unknown]> }
  ).places;
  // [zone, the city's Arabic name, its latitude and longitude as published]
  it.each([
    ['Africa/Cairo', 'القاهرة', 30.0444, 31.2357],
    ['Asia/Riyadh', 'الرياض', 24.7136, 46.6753],
    ['Europe/London', 'لندن', 51.5074, -0.1278],
    ['Asia/Jakarta', 'جاكارتا', -6.2088, 106.8456],
    ['America/Toronto', 'تورنتو', 43.6532, -79.3832],
    ['Asia/Kuala_Lumpur', 'كوالالمبور', 3.139, 101.6869],
    ['America/New_York', 'نيويورك', 40.7128, -74.006],
    ['America/Argentina/Buenos_Aires', 'بوينس آيرس', -34.6037, -58.3816],
  ])('%s is %s, near its centre', (zone, name, lat, lng) => {
    expect(Array.isArray(places[zone][5])).toBe(true);
    // Only the first three fields are needed here: latitude, longitude and the Arabic name.
    const [plat, plng, ar] = places[zone];
    expect(ar).toBe(name);
    // a negative coordinate of the zone table read with its sign: within a few km
    expect(Math.abs(plat - lat)).toBeLessThan(0.1);
    // The limit is in degrees, and a tenth of one is about 11 km at most. It is narrow enough to
    // catch a lost sign even in London, where 0.1278 in place of -0.1278 would be 0.26 off.
    expect(Math.abs(plng - lng)).toBeLessThan(0.1);
  });

  it("offers the zone's next cities too: Jeddah from Riyadh's zone", () => {
    expect((places['Asia/Riyadh'][5] as [string][]).map((n) => n[0])).toContain('جدة');
  });
});
