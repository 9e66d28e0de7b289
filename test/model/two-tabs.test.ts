// Two copies of the app (two tabs) on one storage, each with its own view of it that learns of
// the other's writes only when they are delivered, as a browser's tabs do: two changes made in
// the same moment, before either copy has heard of the other's, are both kept.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStorage } from '../../src/native/storage.ts';
import type { State } from '../../src/model/types.ts';

const KEY = 'zanfara_state_v1';
const TODAY = '2025-03-07';

/**
 * The storage both tabs share, and a view of it for each tab that hears of the other's writes
 * only when they are delivered: one key at a time, in the order they were written, as a
 * browser's storage events come. As in a browser, a tab's view passes over another's write to a
 * key this tab itself wrote later: the storage holds its own, the later.
 */
function shared(init: Record<string, string>) {
  const data = new Map(Object.entries(init));
  let seq = 0;
  const views: { cache: Map<string, string>; own: Map<string, number>; queue: [string, string, number][] }[] = [];
  const view = () => {
    const me = { cache: new Map(data), own: new Map<string, number>(), queue: [] as [string, string, number][] };
    views.push(me);
    const s: KeyValueStorage & { deliver(onEvent: () => void): boolean } = {
      get: (k) => me.cache.get(k) ?? null,
      set: (k, t) => {
        const n = ++seq;
        me.cache.set(k, t);
        me.own.set(k, n);
        data.set(k, t);
        for (const v of views) if (v !== me) v.queue.push([k, t, n]);
      },
      // the other tab's writes, each a storage event on its key; true when any was heard
      deliver: (onEvent) => {
        let heard = false;
        while (me.queue.length) {
          const [k, t, n] = me.queue.shift()!;
          if ((me.own.get(k) ?? 0) > n || me.cache.get(k) === t) continue;
          me.cache.set(k, t);
          heard = true;
          if (k === KEY) onEvent();
        }
        return heard;
      },
    };
    return s;
  };
  return { data, view };
}

type CoreT = (typeof import('../../src/model/core.ts'))['Core'];

/** a tab: a model of its own, on its own view of the storage */
async function tab(view: KeyValueStorage): Promise<{ Core: CoreT; S: State }> {
  vi.resetModules();
  const { Core } = await import('../../src/model/core.ts');
  (globalThis as { __fakeNow?: number }).__fakeNow = new Date(2025, 2, 7, 12).getTime();
  Core.useStorage(view);
  return { Core, S: Core.load() };
}

afterEach(() => {
  (globalThis as { __fakeNow?: number }).__fakeNow = undefined;
});

const start = JSON.stringify({
  v: 1,
  start: '2025-03-01',
  migr18: true,
  days: { [TODAY]: { m: { prog: {} }, e: { prog: {} }, quran: 1, little: false, qiyam: 0, qada: {} } },
  notes: [],
  habits: [],
});

async function twoTabs() {
  const store = shared({ [KEY]: start });
  const va = store.view();
  const vb = store.view();
  const a = await tab(va);
  const b = await tab(vb);
  // the storage events, delivered until neither tab has anything more to say
  const settle = () => {
    for (let i = 0; i < 8; i++) {
      const ea = va.deliver(() => a.Core.sync(a.S));
      const eb = vb.deliver(() => b.Core.sync(b.S));
      if (!ea && !eb) return;
    }
    throw new Error('the two tabs never settle');
  };
  return { store, a, b, settle, views: [va, vb] };
}

const stored = (data: Map<string, string>) =>
  JSON.parse(data.get(KEY)!) as { notes: { id: string }[]; habits: { id: string }[]; days: Record<string, { quran: number }> };

describe('two tabs changing the record at once', () => {
  it('a thought written in one and a habit added in the other, in the same moment: both kept', async () => {
    const { store, a, b, settle } = await twoTabs();
    a.S.notes.push({ id: 'n1', text: 'خاطرة' });
    a.Core.save(a.S);
    b.S.habits.push({ id: 'h_1', created: TODAY, name: 'صدقة', icon: '💰', time: '', sched: 'all', wd: [] });
    b.Core.save(b.S);
    settle();
    for (const S of [a.S, b.S, stored(store.data)]) {
      expect(S.notes.map((n) => (n as { id: string }).id)).toEqual(['n1']);
      expect(S.habits.map((h) => (h as { id: string }).id)).toEqual(['h_1']);
    }
  });

  it('a page read in each in the same moment: both pages counted', async () => {
    const { store, a, b, settle } = await twoTabs();
    for (const t of [a, b]) {
      (t.S.days[TODAY] as { quran: number }).quran += 1;
      t.Core.save(t.S);
    }
    settle();
    expect(stored(store.data).days[TODAY].quran).toBe(3);
    for (const t of [a, b]) expect((t.S.days[TODAY] as { quran: number }).quran).toBe(3);
  });

  it('two thoughts in each, written while neither has heard of the other: all four kept, no page counted twice', async () => {
    const { store, a, b, settle } = await twoTabs();
    const note = (t: typeof a, id: string) => {
      t.S.notes.push({ id, text: id });
      (t.S.days[TODAY] as { quran: number }).quran += 1;
      t.Core.save(t.S);
    };
    note(a, 'a1');
    note(b, 'b1');
    note(a, 'a2');
    note(b, 'b2');
    settle();
    const S = stored(store.data);
    expect(S.notes.map((n) => n.id).sort()).toEqual(['a1', 'a2', 'b1', 'b2']);
    // every page read in either is counted, once
    expect(S.days[TODAY].quran).toBe(5);
    for (const t of [a, b]) expect(t.S.notes).toHaveLength(4);
  });

  // the order in which each tab writes and hears the other's writes: "a" and "b" a change in
  // that tab (a thought and a page read), "." the storage events delivered to both, "A" and
  // "B" that tab's view of the storage catching up before its handler of the events has run
  // (its next save finds the other's write and merges with it there)
  it.each([
    ['aabb.', 'two changes in each, none heard'],
    ['abab.', 'alternating, none heard'],
    ['aaab.bba.', 'three in one, then the other catching up'],
    ['ab.ab.ab.ab.ab.', 'twenty at once, in pairs'],
    ['abba.baab.abab.', 'pairs in every order'],
    ['aaaaaaaaaaaaaabbbbbbbbbbbbbb.', 'more writes in each than a mark names'],
    ['abAab.', 'a merge in the save, then the other writing on'],
    ['abBbAab.ba.', 'merges in the saves of both'],
  ])('%s (%s): every thought kept and every page counted once', async (script) => {
    const { store, a, b, settle, views } = await twoTabs();
    let n = 0;
    for (const c of script) {
      if (c === '.') {
        settle();
        continue;
      }
      if (c === 'A' || c === 'B') {
        views[c === 'A' ? 0 : 1].deliver(() => {});
        continue;
      }
      const t = c === 'a' ? a : b;
      t.S.notes.push({ id: `${c}${++n}`, text: c });
      (t.S.days[TODAY] as { quran: number }).quran += 1;
      t.Core.save(t.S);
    }
    settle();
    const S = stored(store.data);
    expect(S.notes).toHaveLength(n);
    expect(S.days[TODAY].quran).toBe(1 + n);
    for (const t of [a, b]) expect((t.S.days[TODAY] as { quran: number }).quran).toBe(1 + n);
  });

  it('a thought one tab added and the other, having seen it, deleted, stays deleted', async () => {
    const { store, a, b, settle } = await twoTabs();
    a.S.notes.push({ id: 'n1', text: 'خاطرة' });
    a.Core.save(a.S);
    settle();
    expect(b.S.notes).toHaveLength(1);
    b.S.notes.splice(0, 1);
    b.Core.save(b.S);
    settle();
    for (const S of [a.S, b.S, stored(store.data)]) expect(S.notes).toEqual([]);
  });
});
