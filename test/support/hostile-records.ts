// Seeded records as a hand edit, a broken import or a hostile file may leave them: a sound
// record of every kind of entry, then a few of its fields (at the top, in the settings, in each
// kind of entry, in a day) given values of another kind, deep nestings, long texts, direction
// overrides and names that reach for a prototype.
import { pick, rng, type Rand } from './random.ts';
import { Core } from '../../src/model/core.ts';

const RLO = '\u202e';
const NO_TEXT = () => JSON.parse('{"toString":1,"valueOf":2}') as unknown;

/** a value nested n lists deep, built without recursion */
function nested(n: number): unknown {
  let v: unknown = 'x';
  for (let i = 0; i < n; i++) v = [v];
  return v;
}

function hostile(r: Rand): unknown {
  const roll = r();
  const values: (() => unknown)[] = [
    NO_TEXT,
    () => ({ a: { b: [1, { c: 'd' }] } }),
    () => [1, 'x', null],
    () => null,
    () => true,
    () => -1,
    () => 1e308,
    () => 0,
    () => '',
    () => `${RLO}abc صدقة`,
    () => '<img src=x onerror=alert(1)>',
    () => 'ب'.repeat(1 + Math.floor(r() * 3000)),
    () => '2025-02-30',
    () => '0000-01-01',
    () => '__proto__',
    () => JSON.parse('{"__proto__":{"polluted":1}}') as unknown,
    () => nested(20 + Math.floor(r() * 200)),
  ];
  // now and then a nesting deep enough to overflow a careless walk
  if (roll < 0.01) return nested(5_000);
  return pick(r, values)();
}

const put = (o: Record<string, unknown>, k: string, v: unknown) =>
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });

/** a sound record with an entry of every kind, over a few weeks */
function sound(r: Rand): Record<string, unknown> {
  const S = Core.defaults() as unknown as Record<string, unknown>;
  S.start = '2025-02-10';
  S.migr18 = true;
  S.welcomed = true;
  const days: Record<string, unknown> = {};
  for (let d = 10; d <= 28; d++) {
    if (r() < 0.3) continue;
    days[`2025-02-${d}`] = {
      m: { prog: { m1: 1 }, ok: r() < 0.5 },
      e: { prog: {}, ok: r() < 0.5 },
      quran: Math.floor(r() * 3),
      little: false,
      qiyam: 2,
      qada: {},
      h: { h_1: r() < 0.5 },
    };
  }
  S.days = days;
  S.habits = [
    { id: 'h_1', created: '2025-02-10', name: 'صدقة', icon: '💰', time: '21:00', sched: 'all', wd: [] },
    { id: 'h_2', created: '2025-02-12', name: 'صيام', icon: '🌙', time: '', sched: 'week', wd: [1, 4] },
  ];
  S.notes = [{ id: 'n1', at: 1, pinned: false, type: 'hadith', text: 'إنما الأعمال بالنيات', src: 'البخاري' }];
  S.links = [{ id: 'l1', nid: 1, at: 1, watched: false, title: 'درس', url: 'https://example.com/v', note: '', remindAt: null }];
  S.reminders = [
    {
      id: 'r1',
      nid: 2,
      title: 'اتصل',
      note: '',
      at: Date.UTC(2025, 2, 1, 12),
      repeat: 'daily',
      tone: 'tone_soft',
      realAlarm: false,
      done: false,
      off: false,
    },
  ];
  S.events = [{ id: 'ev1', nid: 3, title: 'عيد', icon: '🎉', kind: 'greg', date: '2025-03-20', yearly: false, remind: 1 }];
  S.books = [
    {
      id: 'b1',
      title: 'الأذكار',
      author: 'النووي',
      cat: 'حديث',
      type: 'txt',
      page: 2,
      pages: 9,
      notes: [{ id: 'q1', kind: 'quote', text: 'فائدة', page: 2, at: 1 }],
      added: 1,
      cover: null,
    },
  ];
  S.nextNid = 4;
  S.quranPage = 30;
  S.mushafPage = 12;
  return S;
}

// where a hostile value may go: a path of keys from the record's top
const PLACES: readonly string[][] = [
  ...[
    'start',
    'quranPage',
    'khatmat',
    'mushafPage',
    'legacyBest',
    'nextNid',
    'seen',
    'notes',
    'habits',
    'events',
    'links',
    'reminders',
    'books',
    'days',
    'azkar',
    'tasbeeh',
    'settings',
    'snoozes',
    'customTones',
  ].map((k) => [k]),
  ...[
    'place',
    'lat',
    'lng',
    'quranTime',
    'qiyamTime',
    'quranTarget',
    'qiyamTarget',
    'method',
    'morningEnd',
    'eveningEnd',
    'offsets',
    'tones',
    'prayerNotif',
    'flameFrom',
    'azkarDone',
    'notif',
  ].map((k) => ['settings', k]),
  ...['id', 'name', 'icon', 'time', 'sched', 'wd', 'created', 'removed'].map((k) => ['habits', '0', k]),
  ...['id', 'title', 'icon', 'kind', 'date', 'hm', 'hd', 'remind', 'nid', 'yearly'].map((k) => ['events', '0', k]),
  ...['id', 'text', 'src', 'type', 'at', 'pinned'].map((k) => ['notes', '0', k]),
  ...['id', 'title', 'url', 'note', 'remindAt', 'nid'].map((k) => ['links', '0', k]),
  ...['id', 'title', 'note', 'at', 'repeat', 'tone', 'nid'].map((k) => ['reminders', '0', k]),
  ...['id', 'title', 'author', 'cat', 'page', 'pages', 'notes', 'cover'].map((k) => ['books', '0', k]),
  ...['m', 'e', 'quran', 'qiyam', 'qada', 'h', 'little'].map((k) => ['days', '2025-02-20', k]),
  ['days', '2025-02-20'],
  ['azkar', 'm'],
  ['azkar', 'm', '0'],
  ['azkar', 'm', '0', 'text'],
  ['azkar', 'm', '0', 'count'],
];

function setAt(rec: Record<string, unknown>, path: readonly string[], v: unknown): void {
  let o: unknown = rec;
  for (let i = 0; i < path.length - 1; i++) {
    const next = (o as Record<string, unknown>)[path[i]];
    if (typeof next !== 'object' || next === null) return;
    o = next;
  }
  if (Array.isArray(o)) o[Number(path[path.length - 1])] = v;
  else put(o as Record<string, unknown>, path[path.length - 1], v);
}

/** the i-th hostile record of a seed, as the text stored under the key */
export function hostileRecord(seed: number, i: number): string {
  const r = rng(seed * 100_003 + i);
  const S = sound(r);
  const n = 1 + Math.floor(r() * 4);
  for (let k = 0; k < n; k++) setAt(S, pick(r, PLACES), hostile(r));
  // JSON.stringify of a 5,000-deep value overflows: such values are written into the text
  return stringify(S);
}

// the text of a record that may hold very deep lists (only lists are nested deep here)
function stringify(v: unknown): string {
  const deep: string[] = [];
  const text = JSON.stringify(v, (_k, x: unknown) => {
    if (!Array.isArray(x)) return x;
    let d = 0;
    let y: unknown = x;
    while (Array.isArray(y) && y.length === 1) {
      y = (y as unknown[])[0];
      d++;
    }
    if (d < 1_000) return x as unknown;
    deep.push(`${'['.repeat(d)}${JSON.stringify(y)}${']'.repeat(d)}`);
    return `\u0000deep${deep.length - 1}\u0000`;
  });
  return text.replace(/"\\u0000deep(\d+)\\u0000"/g, (_m, n: string) => deep[Number(n)]);
}
