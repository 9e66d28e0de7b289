/*
 * Checks the Core object as a whole and the storage beneath it: that importing it needs no
 * browser, that the expected names are there, that it holds a single record, and that storage
 * copes with a missing or full localStorage. Modules are imported inside each test, so each can
 * prepare the globals first. The fake globals are getters marked trap, and the cleanup relies on
 * that mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const NAMES = [
  'defaults',
  'load',
  'save',
  'exportJSON',
  'importJSON',
  'day',
  'TONE_KEYS',
  'defaultTones',
  'now',
  'keyOf',
  'dateOf',
  'addDays',
  'method',
  'rawTimes',
  'times',
  'PRAYERS',
  'todayKey',
  'windows',
  'windowState',
  'BUILTIN',
  'ropes',
  'isDue',
  'nextDue',
  'dueRopes',
  'evalDay',
  'qadaNeed',
  'ropeQadaDone',
  'ropeStreak',
  'summary',
  'stage',
  'badges',
  'STAGES',
  'COLD_ALLOW',
  'COLD_WINDOW',
  'hijri',
  'nextHijri',
  'eventNext',
  'HIJRI_MONTHS',
  'EVENT_PRESETS',
  'TOTAL_PAGES',
  'JUZ',
  'juzOf',
];

const BROWSER = ['window', 'document', 'localStorage', 'navigator', 'location', 'indexedDB'];

afterEach(() => {
  // Forgets loaded modules, so the next import runs Core's top-level code again with a fresh held
  // record.
  vi.resetModules();
  for (const g of BROWSER) {
    const d = Object.getOwnPropertyDescriptor(globalThis, g);
    // Only getters marked trap are removed; a global the runtime itself provides must survive.
    if (d?.get && (d.get as { trap?: boolean }).trap) delete (globalThis as Record<string, unknown>)[g];
  }
});

describe('Core', () => {
  it('imports without touching a browser global', async () => {
    const touched: string[] = [];
    for (const g of BROWSER) {
      // A global the runtime already has is not replaced, so it is not watched either.
      if (Object.getOwnPropertyDescriptor(globalThis, g)) continue;
      const get = Object.assign(
        () => {
          touched.push(g);
          return undefined;
        },
        { trap: true },
      );
      // configurable is needed so that the cleanup can delete the getter again.
      Object.defineProperty(globalThis, g, { get, configurable: true });
    }
    // A module already in the cache would not run again on import, and the getters would then
    // record nothing.
    vi.resetModules();
    const { Core } = await import('../../src/model/core.ts');
    expect(typeof Core.summary).toBe('function');
    expect(touched).toEqual([]);
  });

  it('offers every operation and constant under its name', async () => {
    const { Core } = await import('../../src/model/core.ts');
    // The name is passed as the message too, so a failure tells which member is absent.
    for (const n of NAMES) expect(Core, n).toHaveProperty(n);
    expect(Core.COLD_ALLOW).toBe(4);
    expect(Core.COLD_WINDOW).toBe(30);
    expect(Core.BUILTIN.map((r) => [r.id, r.name, r.icon, r.go])).toEqual([
      ['m', 'أذكار الصباح', '☀️', 'azkar'],
      ['e', 'أذكار المساء', '🌇', 'azkar'],
      ['quran', 'ورد القرآن', '📖', 'quran'],
      ['qiyam', 'قيام الليل', '🌙', 'qiyam'],
    ]);
  });

  it('holds one record: loaded on first use, the same one load gave, and saved through the installed storage', async () => {
    const { Core } = await import('../../src/model/core.ts');
    const { memoryStorage } = await import('../../src/native/storage.ts');
    const store = memoryStorage();
    Core.useStorage(store);
    const s = Core.state;
    // The second read must give the same object; a fresh load on each read would lose unsaved
    // changes.
    expect(Core.state).toBe(s);
    const saved: unknown[] = [];
    Core.onSave = (st) => saved.push(st);
    // Called without an argument, save writes the held record and passes that record to onSave.
    Core.save();
    expect(saved).toEqual([s]);
    expect(store.get('zanfara_state_v1')).toBe(Core.exportJSON());
    const again = Core.load();
    // Loading replaces the held record, so a reference taken earlier, like s, is no longer the one
    // Core works on.
    expect(Core.state).toBe(again);
    Core.onSave = null;
    Core.useStorage(null);
  });
});

describe('browserStorage', () => {
  it('keeps working in memory where the page has no usable localStorage', async () => {
    const { browserStorage } = await import('../../src/native/storage.ts');
    // The getter throws as soon as localStorage is read, before any method is called, so the
    // access itself has to be guarded.
    Object.defineProperty(globalThis, 'localStorage', {
      get: Object.assign(
        () => {
          throw new DOMException('denied', 'SecurityError');
        },
        { trap: true },
      ),
      configurable: true,
    });
    const s = browserStorage();
    expect(s.get('k')).toBeNull();
    s.set('k', 'v');
    expect(s.get('k')).toBe('v');
  });

  it('uses localStorage when there is one, and lets a refused write throw', async () => {
    const { browserStorage } = await import('../../src/native/storage.ts');
    const items = new Map<string, string>();
    let full = false;
    const ls = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        items.set(k, v);
      },
    };
    // Installed as a getter with the trap mark so that the cleanup above takes it away as well.
    Object.defineProperty(globalThis, 'localStorage', { get: Object.assign(() => ls, { trap: true }), configurable: true });
    const s = browserStorage();
    s.set('k', 'v');
    expect(items.get('k')).toBe('v');
    expect(s.get('k')).toBe('v');
    full = true;
    // The error has to reach the caller, who would otherwise believe the text was saved. The old
    // value v stays readable, since w was never stored.
    expect(() => s.set('k', 'w')).toThrow();
    expect(s.get('k')).toBe('v');
  });
});
