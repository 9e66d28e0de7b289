/*
 * Checks the two directions between an address hash and a place in the app. readAddress turns a
 * hash into a place plus a fault, asking a callback whether a book is on the shelf, and addressOf
 * writes the hash for a place. A bad address still gives a place to show, and the fault says what
 * was wrong: the route, the page or the book.
 */
import { describe, it, expect } from 'vitest';
import { addressOf, readAddress, type Fault, type Place } from '../../../src/ui/app/address.ts';
import { ROUTES } from '../../../src/ui/app/router.ts';

/**
 * The two books that exist in these tests; the second covers a letter, a hyphen and an underscore
 * in an id.
 */
const SHELF = new Set(['b1700000000000', 'b-x_2']);
const read = (hash: string) => readAddress(hash, (id) => SHELF.has(id));

describe('reading an address', () => {
  it.each<[string, Place]>([
    ['', { route: 'home' }],
    ['#', { route: 'home' }],
    ['#/', { route: 'home' }],
    ['#/home', { route: 'home' }],
    ['#/azkar', { route: 'azkar' }],
    ['#/quran', { route: 'quran' }],
    ['#/qiyam', { route: 'qiyam' }],
    ['#/library', { route: 'library' }],
    ['#/notes', { route: 'notes' }],
    ['#/log', { route: 'log' }],
    ['#/log/', { route: 'log' }],
    ['#/tasbeeh', { route: 'azkar', tasbeeh: true }],
    ['#/mushaf/293', { route: 'library', mushaf: 293 }],
    ['#/mushaf/1', { route: 'library', mushaf: 1 }],
    ['#/mushaf/604', { route: 'library', mushaf: 604 }],
    // digits as an Arabic keyboard types them
    ['#/mushaf/%D9%A2%D9%A9%D9%A3', { route: 'library', mushaf: 293 }],
    ['#/library/b1700000000000', { route: 'library', book: 'b1700000000000' }],
    ['#/library/b-x_2', { route: 'library', book: 'b-x_2' }],
    ['#/library/add', { route: 'library', add: true }],
  ])('%s is a place', (hash, place) => {
    // A fault of null means the address was understood in full. Pages run from 1 to 604, and a
    // closing slash changes nothing.
    expect(read(hash)).toEqual({ place, fault: null });
  });

  it.each<[string, Place, Fault]>([
    ['#/nowhere', { route: 'home' }, 'route'],
    ['#/AZKAR', { route: 'home' }, 'route'],
    ['#/azkar/m/x', { route: 'home' }, 'route'],
    ['#/tasbeeh/9', { route: 'home' }, 'route'],
    ['#/__proto__', { route: 'home' }, 'route'],
    ['#/constructor', { route: 'home' }, 'route'],
    ['#%E0%A4%A', { route: 'home' }, 'route'],
    ['#/mushaf', { route: 'library', mushaf: 1 }, 'page'],
    ['#/mushaf/0', { route: 'library', mushaf: 1 }, 'page'],
    ['#/mushaf/605', { route: 'library', mushaf: 1 }, 'page'],
    ['#/mushaf/12.5', { route: 'library', mushaf: 1 }, 'page'],
    ['#/mushaf/-3', { route: 'library', mushaf: 1 }, 'page'],
    ['#/mushaf/abc', { route: 'library', mushaf: 1 }, 'page'],
    ['#/mushaf/3/4', { route: 'library', mushaf: 1 }, 'page'],
    ['#/library/b9', { route: 'library' }, 'book'],
    ['#/library/<img src=x onerror=alert(1)>', { route: 'library' }, 'book'],
    ['#/library/%3Cb%3E', { route: 'library' }, 'book'],
    ['#/library/b1700000000000/more', { route: 'library' }, 'book'],
  ])('%s leads to the nearest place there is', (hash, place, fault) => {
    // The fallback stays as close as it can: a bad page opens page 1, an unknown book leaves the
    // library open, anything else goes home. The broken percent code matters because decoding it
    // throws, and that must end at home too.
    expect(read(hash)).toEqual({ place, fault });
  });

  it('asks the shelf only about ids the app could have given', () => {
    const asked: string[] = [];
    // The callback notes the id and answers true, so a refusal here can come from the form of the
    // id alone, before the shelf is asked.
    readAddress('#/library/"onload="x', (id) => (asked.push(id), true));
    readAddress('#/library/b17', (id) => (asked.push(id), true));
    expect(asked).toEqual(['b17']);
  });
});

describe('the address of a place', () => {
  it('reads back as the same place, for every route and every layer', () => {
    const places: Place[] = [
      ...ROUTES.map((r) => ({ route: r.route })),
      { route: 'azkar', tasbeeh: true },
      { route: 'library', mushaf: 293 },
      { route: 'library', book: 'b1700000000000' },
      { route: 'library', add: true },
    ];
    // The places use the route that reading gives back, library for the Mushaf and azkar for the
    // tasbeeh, otherwise the comparison could not hold.
    for (const p of places) expect(read(addressOf(p))).toEqual({ place: p, fault: null });
  });

  it('names the layer over a route, whatever route it was opened from', () => {
    // The route underneath is not written: this hash reads back with the library below it, not the
    // quran.
    expect(addressOf({ route: 'quran', mushaf: 293 })).toBe('#/mushaf/293');
    expect(addressOf({ route: 'home' })).toBe('');
    expect(addressOf({ route: 'azkar' })).toBe('#/azkar');
  });
});
