/*
 * Checks the text and markup of the azkar screen: shortened titles, the banner for the state of
 * the time window, the counting cards, the sorting list, and the choices and shared text of the
 * editor. The functions are called with plain values and their output compared as strings, so no
 * page is needed. Markup comes wrapped, which is why the card tests read its value.
 */
import { describe, expect, it } from 'vitest';
import { bannerOf, snippet, zkCard, sortList, type BannerIn } from '../../../src/ui/azkar/view.ts';
import { positionChoices, shareTextOf } from '../../../src/ui/azkar/edit.ts';
import type { Zikr } from '../../../src/model/types.ts';

const z = (id: string, text: string, count = 1, fadl = '', src = ''): Zikr => ({ id, text, count, fadl, src });

describe('snippet', () => {
  // Marks are stripped before the length is measured, and the limit is 34 characters: 34 letters
  // pass whole, while 35 are cut to 34 and given an ellipsis.
  it.each([
    ['سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', 'سبحان الله وبحمده'],
    ['ٱلرَّحْمَٰنِ ۚ', 'ٱلرحمن '],
    ['اللَّهُمَّ أَنْتَ رَبِّي لَا إِلَٰهَ إِلَّا أَنْتَ، خَلَقْتَنِي', 'اللهم أنت ربي لا إله إلا أنت، خلقت…'],
    ['a'.repeat(34), 'a'.repeat(34)],
    ['a'.repeat(35), `${'a'.repeat(34)}…`],
  ])('%s', (t, want) => expect(snippet(t)).toBe(want));
});

describe('the banner', () => {
  const base: BannerIn = {
    qada: false,
    doneToday: false,
    state: 'open',
    part: 'أذكار الصباح',
    start: '5:40 ص',
    end: '1:19 م',
    left: '2 س 5 د',
  };
  // Each row overrides an open window. A make-up wins even when today is done, and a day that is
  // done wins over a closed window.
  it.each([
    [{ qada: true, doneToday: true }, 'warn', '🔥 قضاء أذكار الصباح الفائتة أمس. أكملها وترجع زنفرتك'],
    [{ doneToday: true, state: 'closed' as const }, 'ok', '✅ أتممت أذكار الصباح اليوم، تقبّل الله'],
    [{}, 'ok', '⏳ الوقت مفتوح حتى 1:19 م، باقي 2 س 5 د'],
    [{ state: 'upcoming' as const }, 'info', '🕰️ يبدأ وقتها 5:40 ص، تقدر تقرأ الآن للأجر لكنها لا تُحسب للشعلة'],
    [{ state: 'closed' as const }, 'bad', '⌛ انتهى وقتها اليوم (1:19 م)، اقرأها للأجر وعوّض بكرة'],
  ])('%j', (over, tone, text) => expect(bannerOf({ ...base, ...over })).toEqual({ tone, text }));
});

describe('cards', () => {
  it('shows typed markup as text', () => {
    const m = zkCard(z('mu1', '<img src=x onerror=alert(1)>', 1, '<b>x</b>', '"src"'), 0).value;
    expect(m).not.toContain('<img');
    expect(m).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(m).not.toContain('<b>x');
  });

  it.each([
    ['not started', 0, '3', 'عدّ مرة، باقي 3', true],
    ['counted twice', 2, '1', 'عدّ مرة، باقي 1', true],
    ['complete', 3, '✓', 'اكتمل', false],
  ])('a card %s', (_n, n, left, label, finish) => {
    // The count is 3, so n = 2 leaves 1, and n = 3 shows the tick and drops the finish button.
    const m = zkCard(z('m1', 'نص', 3, 'فضل', 'مصدر'), n).value;
    expect(m).toContain(`<span class="zk-left" aria-hidden="true">${left}</span>`);
    expect(m).toContain(`aria-label="${label}"`);
    expect(m.includes('data-finish')).toBe(finish);
    // a complete card leaves out its merit and reference
    expect(m.includes('الفضل:')).toBe(n < 3);
  });

  it('offers no "✓ أتممته" on an item said once', () => {
    expect(zkCard(z('m1', 'نص', 1), 0).value).not.toContain('data-finish');
  });

  it('disables ▲ on the first row and ▼ on the last', () => {
    const m = sortList([z('a', 'أ'), z('b', 'ب'), z('c', 'ج', 7)]).value;
    // The piece before the first <li is dropped, so rows[0] is the first item.
    const rows = m.split('<li').slice(1);
    // The pattern needs disabled right after the label, so a disabled button elsewhere in the row
    // does not match.
    expect(rows[0]).toMatch(/aria-label="للأعلى" disabled/);
    expect(rows[0]).not.toMatch(/aria-label="للأسفل" disabled/);
    expect(rows[2]).toMatch(/aria-label="للأسفل" disabled/);
    expect(rows[2]).toContain('×7');
  });
});

describe('editing texts', () => {
  it('numbers the places among the other items, each text set apart', () => {
    // Two items give three places: the start, and one after each item. The isolate characters keep
    // a title's direction from reordering the words around it.
    expect(positionChoices([z('a', 'سُبْحَانَ اللَّهِ'), z('b', 'الحمد لله')])).toEqual([
      'في الأول',
      'بعد: \u2068سبحان الله\u2069',
      'بعد: \u2068الحمد لله\u2069 (في الآخر)',
    ]);
    expect(positionChoices([])).toEqual(['في الأول']);
  });

  // The merit stands as its own paragraph, while the reference follows directly on the next line;
  // the app's signature closes the text in all three cases.
  it.each([
    [z('a', 'نص'), 'نص\n\n— من تطبيق زنفرة 🔥'],
    [z('a', 'نص', 1, 'فضله'), 'نص\n\nالفضل: فضله\n\n— من تطبيق زنفرة 🔥'],
    [z('a', 'نص', 1, '', 'مسلم'), 'نص\n📖 مسلم\n\n— من تطبيق زنفرة 🔥'],
  ])('shares %j', (item, text) => expect(shareTextOf(item)).toBe(text));
});
