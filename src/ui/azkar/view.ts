// The markup of the azkar screen, from what it is given: the segment bar, the banner, the counts
// row and bar, the voice bar, the cards and the reorder list.
import { html, svg, ut, type Markup } from '../kit/html.ts';
import { ar, verse } from '../kit/format.ts';
import type { WindowState, Zikr } from '../../model/types.ts';
import type { Seg } from './state.ts';

/**
 * Takes a definite Seg, so a null az.tab has to be resolved to a segment before this is called.
 */
export function segBar(tab: Seg): Markup {
  // The highlight class and aria-pressed come from the same comparison, so what is seen and what
  // is announced agree; data-az carries the Seg value itself.
  const seg = (id: Seg, label: string) =>
    html`<button type="button" class="az-seg ${tab === id ? 'on' : ''}" data-az="${id}" aria-pressed="${tab === id ? 'true' : 'false'}">${label}</button>`;
  return html`<div class="az-segs" role="group" aria-label="الأقسام">${seg('m', '☀️ الصباح')}${seg('e', '🌇 المساء')}${seg('t', '📿 المسبحة')}</div>`;
}

/**
 * banner() writes the tone as a class name, so renaming one here means renaming its style too.
 */
export type BannerTone = 'warn' | 'ok' | 'info' | 'bad';

export interface BannerIn {
  /**
   * Outranks doneToday and state: while it is true, neither of them is looked at.
   */
  qada: boolean;
  doneToday: boolean;
  /**
   * Read only when qada and doneToday are both false.
   */
  state: WindowState;
  part: string;
  /** the window's start and end, already as times of day */
  start: string;
  /**
   * Used by the open message and by the closing one; start appears only in the upcoming message.
   */
  end: string;
  /** the time left until the window ends, already as a duration */
  left: string;
}

/** the one banner that applies, first match first */
export function bannerOf(b: BannerIn): { tone: BannerTone; text: string } {
  if (b.qada) return { tone: 'warn', text: `🔥 قضاء ${b.part} الفائتة أمس. أكملها وترجع زنفرتك` };
  if (b.doneToday) return { tone: 'ok', text: `✅ أتممت ${b.part} اليوم، تقبّل الله` };
  if (b.state === 'open') return { tone: 'ok', text: `⏳ الوقت مفتوح حتى ${b.end}، باقي ${b.left}` };
  if (b.state === 'upcoming') return { tone: 'info', text: `🕰️ يبدأ وقتها ${b.start}، تقدر تقرأ الآن للأجر لكنها لا تُحسب للشعلة` };
  // Reached by every state other than open and upcoming, so a new WindowState value would also be
  // told that its time is over.
  return { tone: 'bad', text: `⌛ انتهى وقتها اليوم (${b.end})، اقرأها للأجر وعوّض بكرة` };
}

export function banner(b: BannerIn): Markup {
  const { tone, text } = bannerOf(b);
  return html`<p class="az-banner ${tone}">${text}</p>`;
}

export function countsLabel(done: number, total: number): string {
  return `${ar(done)} من ${ar(total)}`;
}

/**
 * A percentage with one decimal: 1 of 3 gives 333.33, rounded to 333, then 33.3. An empty list
 * gives 0 instead of dividing by zero. Nothing is capped, so done has to stay within total.
 */
export function pct(done: number, total: number): number {
  return total > 0 ? Math.round((done / total) * 1000) / 10 : 0;
}

/**
 * The fill's width goes through pct, while the progressbar's aria values carry the raw counts, so
 * the two are read on different scales.
 */
export function countsRow(done: number, total: number): Markup {
  return html`<div class="az-counts">
      <span class="az-count" id="az-count">${countsLabel(done, total)}</span>
      <span class="az-tools">
        <button type="button" class="chip" id="az-undo">↶ رجوع</button>
        <button type="button" class="chip" id="az-sort">↕️ ترتيب</button>
        <button type="button" class="chip" id="az-reset">↺ تصفير</button>
      </span>
    </div>
    <div class="az-bar" role="progressbar" aria-label="الأذكار المكتملة" aria-valuemin="0" aria-valuemax="${total}" aria-valuenow="${done}" id="az-bar"><span class="az-bar-fill" id="az-bar-fill" data-style="width:${pct(done, total)}%"></span></div>`;
}

// ---- the voice bar ----------------------------------------------------------------------------

export interface VoiceBarIn {
  on: boolean;
  /**
   * Shown only while on; an empty string falls back to the text saying the model is being
   * prepared.
   */
  state: string;
  beep: boolean;
  /** why the last listening could not go on, shown in the off form */
  note: string;
}

/**
 * Both forms carry the id az-voice, on the whole bar when off and on the microphone button alone
 * when on. One handler bound to that id therefore gets the press in either form, and since only
 * one form is returned, the id is not doubled.
 */
export function voiceBar(v: VoiceBarIn): Markup {
  if (!v.on) {
    // A note that is not empty does two things: it adds the refused class and takes the place of
    // the usual hint.
    return html`<button type="button" class="az-voice off ${v.note ? 'refused' : ''}" id="az-voice">
      <span class="az-mic" aria-hidden="true">🎙️</span>
      <span class="az-vtext"><span class="az-vtitle">اقرأ بصوتك</span><span class="az-vhint">${v.note || 'يعدّ لك الذكر لما تخلصه، وينقلك للي بعده'}</span></span>
    </button>`;
  }
  return html`<div class="az-voice on">
      <button type="button" class="az-mic-btn" id="az-voice" aria-label="إيقاف"><span aria-hidden="true">🎙️</span></button>
      <span class="az-vtext"><span class="az-vstate" id="az-vstate" role="status" aria-live="polite">${v.state || '⏳ يجهّز الموديل…'}</span><span class="az-vhint">اقرأ الذكر كامل، ويعدّه لما تخلصه</span></span>
      <button type="button" class="az-bell" id="az-beep" aria-label="صوت المايك" aria-pressed="${v.beep ? 'true' : 'false'}"><span aria-hidden="true">${v.beep ? '🔔' : '🔕'}</span></button>
    </div>`;
}

// ---- the cards --------------------------------------------------------------------------------

const SIZE_NAMES: Readonly<Record<string, string>> = Object.freeze({ m: 'خط عادي', l: 'خط كبير', xl: 'خط أكبر' });

/** the three sizes of the cards' text, each drawn at its own size */
export function sizeBar(size: string): Markup {
  // A size other than m, l or xl leaves all three buttons unpressed.
  return html`<div class="az-size" role="group" aria-label="حجم خط الأذكار">${['m', 'l', 'xl'].map(
    (k) =>
      html`<button type="button" class="az-size-btn s-${k}" data-azsize="${k}" aria-pressed="${size === k ? 'true' : 'false'}" aria-label="${SIZE_NAMES[k]}"><span aria-hidden="true">أ</span></button>`,
  )}</div>`;
}

/**
 * In the 60 by 60 view box, centred on 30, this leaves 4 units outside the circle's line; half of
 * the stroke's width has to fit there.
 */
const RING_R = 26;
/**
 * The circumference, about 163.36, is the unit of the dash lengths in ring(), so it must follow
 * the radius.
 */
const RING_C = 2 * Math.PI * RING_R;

export function ring(z: Zikr, n: number): Markup {
  const done = n >= z.count;
  // Held between 0 and 1 so that extra counts don't overdraw the arc. With 1 of 3 the dash is
  // 54.45 long, followed by a gap of a whole circumference, so no second dash shows. The arc is
  // turned by -90 degrees because a circle's stroke starts at the right, not at the top. At 0 no
  // arc is drawn.
  const share = Math.min(1, Math.max(0, n / z.count));
  const left = Math.max(0, z.count - n);
  // The visible number is hidden from screen readers, so this label is what tells them how many
  // are left.
  const label = done ? 'اكتمل' : `عدّ مرة، باقي ${ar(left)}`;
  return html`<button type="button" class="zk-ring ${done ? 'done' : ''}" data-tap="${z.id}" aria-label="${label}">
      ${svg`<svg viewBox="0 0 60 60" aria-hidden="true"><circle class="zk-ring-bg" cx="30" cy="30" r="${RING_R}"/>${
        share > 0
          ? svg`<circle class="zk-ring-fg" cx="30" cy="30" r="${RING_R}" stroke-dasharray="${(share * RING_C).toFixed(2)} ${RING_C.toFixed(2)}" transform="rotate(-90 30 30)"/>`
          : ''
      }</svg>`}
      <span class="zk-left" aria-hidden="true">${done ? '✓' : ar(left)}</span>
    </button>`;
}

/**
 * Uses the same test for done as ring(), so card and ring change together. A done card drops its
 * merit, source and finish button but keeps its text, sharing and options. The finish button also
 * needs a count above 1, as a single tap completes the others.
 */
export function zkCard(z: Zikr, n: number): Markup {
  const done = n >= z.count;
  // The body and the ring carry the same data-tap id but are not nested, so one press meets one of
  // them. The body is a div with a button's role: Enter and Space raise no click on it by
  // themselves.
  return html`<article class="zk-card ${done ? 'done' : ''}" data-zid="${z.id}">
      <div class="zk-body" data-tap="${z.id}" role="button" tabindex="0">
        <p class="zk-text" lang="ar">${verse(z.text)}</p>
        ${!done && z.fadl ? html`<p class="zk-fadl"><b>الفضل:</b> ${z.fadl}</p>` : ''}
        ${!done && z.src ? html`<p class="zk-src">📖 ${ut(z.src)}</p>` : ''}
      </div>
      <div class="zk-foot">
        <span class="zk-count">${ring(z, n)}<span class="zk-rep">التكرار ${ar(z.count)}</span></span>
        <span class="zk-acts">
          ${!done && z.count > 1 ? html`<button type="button" class="chip ok" data-finish="${z.id}">✓ أتممته</button>` : ''}
          <button type="button" class="chip" data-share="${z.id}">مشاركة</button>
          <button type="button" class="chip zk-more" data-more="${z.id}" aria-label="خيارات الذكر">⋯</button>
        </span>
      </div>
    </article>`;
}

export function allDone(): Markup {
  return html`<div class="az-alldone">
      <div class="az-alldone-icon" aria-hidden="true">✅</div>
      <p>أتممت كل الأذكار، تقبّل الله</p>
      <button type="button" class="btn" id="az-showall">عرض كل الأذكار</button>
    </div>`;
}

// ---- the reorder list -------------------------------------------------------------------------

const MARKS = /[\u064B-\u0652\u0670\u06D6-\u06ED]/g;

/** a text without its marks, cut to 34 letters */
export function snippet(text: string): string {
  // Marks go first so that they don't use up the 34 places, and spreading the string splits it by
  // code point, so a surrogate pair is not cut in half.
  const bare = [...String(text ?? '').replace(MARKS, '')];
  // 34 characters stay whole; 35 become 34 and an ellipsis.
  return bare.length > 34 ? `${bare.slice(0, 34).join('')}…` : bare.join('');
}

/**
 * sort.ts depends on this structure: it finds the list by its id, drags by sort-handle, takes
 * neighbouring sort-row elements as siblings, and reads the new order from data-zid on drop.
 * Anything placed between two rows would stop them trading places. bindSortDrag marks the list
 * element itself, so a newly drawn list has to be bound again.
 */
export function sortList(list: readonly Zikr[]): Markup {
  // With a single row, first and last coincide and both arrows are disabled.
  const last = list.length - 1;
  return html`<div class="sort-head"><span>اسحب من <b>≡</b> أو استخدم الأسهم</span><button type="button" class="btn primary" id="az-sort-done">تم ✓</button></div>
    <ol class="sort-list" id="sort-list">
      ${list.map(
        (z, i) => html`<li class="sort-row" data-zid="${z.id}">
          <span class="sort-handle" role="img" aria-label="اسحب">≡</span>
          <span class="sort-text"><span class="sort-n">${ar(i + 1)}.</span> ${ut(snippet(z.text))}<span class="sort-x"> ×${ar(z.count)}</span></span>
          <span class="sort-arrows">
            <button type="button" class="sort-btn" data-smove="${z.id}" data-d="-1" aria-label="للأعلى" ${i === 0 ? html`disabled` : ''}>▲</button>
            <button type="button" class="sort-btn" data-smove="${z.id}" data-d="1" aria-label="للأسفل" ${i === last ? html`disabled` : ''}>▼</button>
          </span>
        </li>`,
      )}
    </ol>`;
}
