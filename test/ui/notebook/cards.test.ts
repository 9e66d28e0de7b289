/*
 * Renders the notebook's four tabs and the log from states made in the test, and checks the markup
 * as text. The helper use installs a state, refreshes the shared summary and returns the
 * notebook's markup for whichever tab showTab chose before. One group fills the stored fields with
 * hostile strings and passes the output through inert, which looks at the tags and attributes that
 * came out. The other groups look for the wording that a given record should produce.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { Core } from '../../../src/model/core.ts';
import { current } from '../../../src/model/record/current.ts';
import { shown } from '../../../src/ui/app/shown.ts';
import { renderNotes } from '../../../src/ui/notebook/notebook.ts';
import { nb, showTab } from '../../../src/ui/notebook/view-state.ts';
import { renderLog } from '../../../src/ui/log/log.ts';
import type { State } from '../../../src/model/types.ts';

// The notebook's lists built in Node from records whose every field holds markup, checked as
// markup text: nothing typed may come out as an element or an attribute.
const NOON = new Date(2025, 2, 10, 12).getTime();
/**
 * Each string tries another way out of its place: a whole element, an element with a handler, a
 * break from a double-quoted value, a break from a single-quoted one, and an early end to a
 * textarea.
 */
const EVIL = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(2)>',
  '" onmouseover="alert(3)',
  "' onfocus='alert(4)",
  '</textarea><svg onload=alert(5)>',
];

/**
 * Choose the tab and set nb.query before calling, since the render happens inside.
 */
function use(over: Partial<State>): string {
  const S = Object.assign(Core.defaults(), { start: '2025-03-01', migr18: true }, over);
  current.state = S;
  shown.sum = Core.summary(S);
  return renderNotes().value;
}

beforeEach(() => {
  (globalThis as { __fakeNow?: number }).__fakeNow = NOON;
});
// The tab and the query live in a shared module object, so a search left in place would filter the
// next test's lists.
afterEach(() => {
  (globalThis as { __fakeNow?: number }).__fakeNow = undefined;
  showTab('notes');
  nb.query = '';
});

// Every tag of the output is one of ours, and no attribute of any of them is a handler or a
// link to anything but http(s). Escaped text holds no "<" and no raw quote, so it cannot
// open a tag or leave an attribute value.
const OURS = new Set(['section', 'h1', 'h3', 'div', 'p', 'span', 'button', 'input', 'article', 'bdi', 'a', 'b']);
/**
 * Closing tags are not looked at, as a letter must follow the "<". A tag newly used by the lists
 * has to be added to OURS, or this fails.
 */
function inert(out: string): void {
  for (const m of out.matchAll(/<([a-z][a-z0-9-]*)\b([^>]*)>/gi)) {
    expect(OURS.has(m[1].toLowerCase()), m[0]).toBe(true);
    // A quoted value is consumed together with its name, so words inside it are not taken for
    // attributes. An escaped title="&quot; onmouseover=..." is one attribute, while a raw quote
    // would end the value and let onmouseover match as a name of its own.
    for (const a of m[2].matchAll(/\s([^\s="]+)(?:="([^"]*)")?/g)) {
      expect(a[1].toLowerCase().startsWith('on'), m[0]).toBe(false);
      if (a[1] === 'href') expect(a[2]).toMatch(/^https?:\/\//);
    }
  }
}

describe('markup in every stored field stays text', () => {
  it.each(EVIL)('%s', (evil) => {
    // The second link has a valid https start, so the payload also reaches an href. The icon takes
    // just the first 8 characters, which for the first payload is a complete script tag.
    const lists = {
      notes: [{ id: evil, at: NOON, pinned: true, type: evil, text: evil, src: evil }],
      links: [
        { id: evil, nid: 1, at: NOON, title: evil, url: evil, note: evil, remindAt: NOON + 1 },
        { id: 'l2', nid: 2, at: NOON, title: 't', url: `https://example.com/${evil}`, note: '' },
      ],
      reminders: [{ id: evil, nid: 3, title: evil, note: evil, at: NOON + 1, repeat: evil, tone: evil, realAlarm: true }],
      events: [{ id: evil, nid: 4, title: evil, icon: evil.slice(0, 8), kind: 'greg', date: '2025-03-12', remind: 3 }],
    };
    for (const tab of ['notes', 'links', 'rem', 'events'] as const) {
      showTab(tab);
      const out = use(lists);
      inert(out);
      // The ampersand is replaced first; done later, it would turn the &lt; just written into
      // &amp;lt;. This check also proves that the text was shown, since an empty list would pass
      // inert.
      expect(out, tab).toContain(
        evil.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;'),
      );
    }
    // The payload serves as the search text as well, and the notes are drawn with that search in
    // force.
    showTab('notes');
    nb.query = evil;
    inert(use(lists));
  });

  it('puts only an http(s) address in a link, encoded', () => {
    showTab('links');
    const out = use({
      links: [
        { id: 'l1', url: 'https://example.com/"><b>', title: 'x' },
        { id: 'l2', url: 'javascript:alert(1)', title: 'y' },
      ],
    });
    // The whole list of hrefs is compared, so the single entry also proves that the javascript:
    // address got none. In the kept one the quote and the brackets are percent-encoded as %22, %3E
    // and %3C.
    expect(out.match(/href="[^"]*"/g)).toEqual(['href="https://example.com/%22%3E%3Cb%3E"']);
    expect(out).toContain('data-lbad="l2"');
  });
});

describe('the lists', () => {
  it.each([
    ['notes', {}, 'اكتب أول خاطرة أو حديث عجبك'],
    ['links', {}, 'احفظ رابط درس أو فيديو عجبك، وحدد وقت تشاهده'],
    ['rem', {}, 'أي شي تبي تتذكره: موعد، دواء، اتصال، مهمة… حطه هنا وأذكّرك'],
    ['events', {}, 'أضف مناسبة وشوف كم باقي عليها'],
    ['events', { events: [{ id: 'e', title: 'سفر', kind: 'greg', date: '2025-04-01' }] }, 'باقي 22 يوم'],
  ] as const)('%s with %j shows %s', (tab, over, text) => {
    showTab(tab);
    // The clone gives each case its own copy of the table's readonly literal. From 10 March to 1
    // April is 22 days, and the expected text is a part of the longer form يوماً too.
    expect(use(structuredClone(over) as Partial<State>)).toContain(text);
  });

  // An empty list without a query invites the user to add an occasion; here the query is the
  // reason that nothing is listed.
  it('a query with no occasion found is no invitation', () => {
    showTab('events');
    nb.query = 'عيد';
    const out = use({});
    expect(out).toContain('ما فيه نتائج');
    expect(out).not.toContain('data-evpreset');
  });

  // Each row overrides a single reminder set for this very noon. Paused comes before done when
  // both are set, weekdays count from Sunday as 1, so 2 and 4 are Monday and Wednesday, and an
  // until of 5 March has passed by the 10th.
  it.each([
    ['a single reminder whose time has passed', { at: NOON - 60_000 }, 'فات وقته'],
    ['a single reminder ahead', { at: NOON + 60_000 }, '⏰ الاثنين 10 مارس، 12:01 م'],
    ['a done one', { done: true }, '✓ تم'],
    ['a paused one, paused before done', { done: true, off: true }, '⏸️ موقوف'],
    ['one on chosen weekdays', { repeat: 'weekly', days: [2, 4] }, '🔁 الاثنين، الأربعاء'],
    ['one every 3 days', { repeat: 'daily', every: 3 }, '🔁 كل 3 أيام'],
    ['one past its last date', { repeat: 'daily', at: NOON - 10 * 86_400_000, until: '2025-03-05' }, 'انتهى تكراره'],
    ['one whose rule an import damaged', { repeat: 'weekly', days: 'x' }, 'تكراره ما ينقرأ، عدّله'],
  ])('%s', (_n, over, chip) => {
    showTab('rem');
    const out = use({ reminders: [{ id: 'r1', title: 'x', at: NOON, repeat: 'once', ...over }] });
    expect(out).toContain(chip);
  });

  it('an occasion with a day of notice says يوم, more days أيام; none shows nothing', () => {
    showTab('events');
    const ev = (id: string, remind: number) => ({ id, title: id, kind: 'greg', date: '2025-04-01', remind });
    const out = use({ events: [ev('a', 1), ev('b', 7), ev('c', 0)] });
    expect(out).toContain('⏰ قبلها بيوم واحد');
    expect(out).toContain('⏰ قبلها بـ 7 أيام');
    // The count of 2 shows that the third occasion, with remind 0, got no line about notice.
    expect(out.match(/قبلها/g)).toHaveLength(2);
  });
});

describe('the log', () => {
  it('draws the month of today with its figures and every badge', () => {
    // The state is set by hand because use would draw the notebook instead of the log.
    const S = Object.assign(Core.defaults(), { start: '2025-03-01', migr18: true });
    current.state = S;
    shown.sum = Core.summary(S);
    const out = renderLog().value;
    expect(out).toContain('مارس 2025');
    expect(out.match(/class="cal-day /g)).toHaveLength(31);
    expect(out.match(/<li class="badge/g)).toHaveLength(Core.badges(shown.sum, S).length);
    for (const label of ['الزنفرة الحالية', 'أطول زنفرة', 'رصيد التعويض', 'صفحة قرآن', 'ليلة قيام', 'ورد أذكار'])
      expect(out).toContain(label);
    expect(out).toContain('4/4');
  });
});
