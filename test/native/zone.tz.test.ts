/*
 * Checks the zone name that one start keeps in storage for the next: when it may be used, and how
 * settling replaces it with the platform's. Zone holds its state between tests, so each one goes
 * through startFromKept, name and settle on a store of its own.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Zone } from '../../src/native/zone.ts';
import { memoryStorage, setStorage } from '../../src/native/storage.ts';

const here = new Intl.DateTimeFormat().resolvedOptions().timeZone;
const y = new Date().getFullYear();
/**
 * January and July offsets, "-180,-180" in a zone three hours ahead of UTC all year. A kept name
 * counts only under the same pair.
 */
const mark = `${new Date(y, 0, 1).getTimezoneOffset()},${new Date(y, 6, 1).getTimezoneOffset()}`;
const kept = (name: unknown, m: unknown = mark) => memoryStorage({ zanfara_zone: JSON.stringify({ name, mark: m }) });

afterEach(() => {
  // Reads the real name again, so that an invented one does not reach the next test; the storage
  // is let go after it.
  Zone.settle();
  setStorage(null);
});

describe('the zone name kept for the next start', () => {
  it('answers the start while the clock offsets are those it was read under, until settled', () => {
    // No platform reports this name, so it can only have come from the store.
    setStorage(kept('Atlantis/Elsewhere'));
    expect(Zone.startFromKept()).toBe(true);
    expect(Zone.name()).toBe('Atlantis/Elsewhere');
    // True because the platform's name differs from the one the start used.
    expect(Zone.settle()).toBe(true);
    expect(Zone.name()).toBe(here);
  });

  it('is kept by settling, and a start with the same name reports no change', () => {
    const store = memoryStorage();
    setStorage(store);
    expect(Zone.startFromKept()).toBe(false);
    expect(Zone.settle()).toBe(false);
    expect(JSON.parse(store.data.get('zanfara_zone')!)).toEqual({ name: here, mark });
    expect(Zone.startFromKept()).toBe(true);
    expect(Zone.name()).toBe(here);
    expect(Zone.settle()).toBe(false);
  });

  it.each<[string, ReturnType<typeof memoryStorage>]>([
    ['offsets of another zone', kept('Atlantis/Elsewhere', '1,1')],
    ['an empty name', kept('')],
    ['a name that is no text', kept(42)],
    ['text that is no record', memoryStorage({ zanfara_zone: '{' })],
    ['nothing', memoryStorage()],
  ])('is not used with %s', (_, store) => {
    setStorage(store);
    expect(Zone.startFromKept()).toBe(false);
    expect(Zone.name()).toBe(here);
  });

  it('costs nothing but the shortcut when the storage refuses it', () => {
    setStorage({
      get: () => null,
      set: () => {
        throw new Error('full');
      },
    });
    expect(Zone.settle()).toBe(false);
    expect(Zone.name()).toBe(here);
  });
});
