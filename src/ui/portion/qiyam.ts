// The night-prayer screen: the make-up of last night by day, tonight's rak'as once isha has
// come, the last third of the night, the night alarm and the nightly target.
import { count } from '../../model/text/count.ts';
import './portion.css';
import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { html, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { afterChange } from '../app/change.ts';
import { toast } from '../kit/effects.ts';
import { ar, buzz, dg, tm } from '../kit/format.ts';
import type { Screen } from '../kit/screen.ts';
import type { State, Windows } from '../../model/types.ts';
import { num, rec } from '../../model/record/read.ts';
import { HADITH } from './texts.ts';

/**
 * Rak'as at which the make-up card turns to done. The plus button stays enabled beyond it.
 */
const NEED = 2;
export const REAL_ALARM_LABEL = 'قيام الليل 🌙 زنفرة';

/**
 * Reads the counts afresh on each call. r is tonight's rak'as; q is the make-up, kept under qada
 * in today's own record although it stands for last night.
 */
export function qiyamToday() {
  const S = Core.state;
  const d = rec(Core.day(shown.sum.today, false, S));
  return {
    r: num(d.qiyam),
    q: num(rec(d.qada).qiyam),
    target: num(S.settings.qiyamTarget),
  };
}

/** the name of the night alarm's tone in the tone list, or "افتراضي" */
export function toneName(id: unknown): string {
  // The cast treats toneList as optional. If it is absent or throws, the list is empty and the
  // default label is returned, so a tone problem cannot stop the alarm card from being drawn.
  const list = (Notify as { toneList?: () => readonly { id: string; label: string }[] }).toneList;
  let rows: readonly { id: string; label: string }[] = [];
  try {
    rows = typeof list === 'function' ? list() : [];
  } catch {
    rows = [];
  }
  return rows.find((t) => t.id === id)?.label ?? 'افتراضي';
}

/**
 * 'set' means the ask resolved to true, 'browser' that it resolved to false, and 'failed' that it
 * threw or rejected.
 */
export type RealAlarm = 'set' | 'browser' | 'failed';

/** Asks the phone's clock app for a daily alarm at the night-prayer time; only a set alarm changes the record. */
export async function setRealAlarm(
  S: State,
  ask: (time: string, label: string) => Promise<boolean> = (t, l) => Notify.setRealAlarm(t, l),
): Promise<RealAlarm> {
  let ok: boolean;
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection
    // escape instead of becoming 'failed'.
    ok = await ask(S.settings.qiyamTime, REAL_ALARM_LABEL);
  } catch {
    return 'failed';
  }
  if (!ok) return 'browser';
  Core.setQiyamClock(S, true);
  return 'set';
}

/**
 * Last night's failure shows in the ember's failed list or in the rope's 'ember' state. The q > 0
 * case keeps the card up once something has been logged, so its minus button can still be reached
 * to take an entry back.
 */
function showQada(q: number): boolean {
  const sum = shown.sum;
  return !!sum.ember?.failed.includes('qiyam') || sum.ropes.find((r) => r.id === 'qiyam')?.state === 'ember' || q > 0;
}

/**
 * Both buttons carry a signed step of two that the 'qiyam-qada' action turns into a number. Minus
 * is disabled at zero, while plus stays open after the make-up is done because more than two
 * rak'as may be logged.
 */
function qadaCard(q: number): Markup {
  const done = q >= NEED;
  return html`<section class="card pt-qada">
    <h2 class="card-title">🌤️ قضاء قيام أمس ${done ? '✓' : '(في الضحى)'}</h2>
    <p class="pt-line"><span class="pt-hadith">${HADITH.qiyamQada}</span> صلّ ركعتين أو أكثر في الضحى، أو في أي وقت من النهار، وسجّلها هنا، ويرجع لك حبل القيام.</p>
    <div class="pt-qada-row">
      <span class="chip ${done ? 'ok' : 'warn'}">${ar(q)}/${ar(NEED)} ركعة</span>
      <button type="button" class="btn" data-qiyam-qada="-2" aria-label="ركعتين أقل" ${q > 0 ? '' : 'disabled'}>−</button>
      <button type="button" class="btn primary" data-qiyam-qada="2">صليت ركعتين ${dg('+2')}</button>
    </div>
  </section>`;
}

function tonightCard(r: number, target: number, w: Windows, qada: boolean): Markup {
  const now = Core.now();
  // The start counts and the end does not: at exactly w.lastThird the moon gets its sparkle, and
  // at exactly w.end it has lost it.
  const inThird = now >= w.lastThird && now < w.end;
  // Only 'upcoming' hides the counting buttons and shows the isha time instead; every other window
  // state draws them. The hint about making up a missed night is left out when the make-up card is
  // already on the screen.
  const before = Core.windowState(w.q, now) === 'upcoming';
  return html`<section class="card pt-tonight">
    <div class="pt-night">
      <span class="pt-moon" aria-hidden="true">${inThird ? '🌙✨' : '🌙'}</span>
      <b class="pt-count">${ar(r)}</b>
      <span class="pt-count-label">ركعات الليلة · هدفك ${ar(target)}</span>
    </div>
    ${
      before
        ? html`<p class="pt-line">يبدأ وقت القيام بعد العشاء ${tm(w.times.isha)}</p>
        ${qada ? '' : html`<p class="pt-line muted">وإذا فاتك قيام ليلة، يطلع لك هنا من الصبح قضاؤه في الضحى 🌤️</p>`}`
        : html`<div class="pt-stepper">
          <button type="button" class="btn" data-rak="-1" aria-label="ركعة أقل" ${r > 0 ? '' : 'disabled'}>−</button>
          <button type="button" class="btn primary" data-rak="2">ركعتين ${dg('+2')}</button>
          <button type="button" class="btn" data-rak="1" title="وتر" aria-label="${dg('+1')} وتر">${dg('+1')}</button>
        </div>
        <p class="pt-caption">${dg('+1')} للوتر · الوقت مفتوح حتى الفجر ${tm(w.end)}</p>`
    }
  </section>`;
}

function thirdCard(w: Windows): Markup {
  return html`<section class="card pt-third">
    <p class="pt-third-line">الثلث الأخير يبدأ <b>${tm(w.lastThird)}</b></p>
    <p class="pt-hadith">${HADITH.lastThird}</p>
  </section>`;
}

/**
 * Draws one of three explanations: the phone's clock holds the alarm, the app rings by itself with
 * the chosen tone, or the browser's limits apply. The clock case is tested first, so it wins on
 * either platform.
 */
function alarmCard(w: Windows): Markup {
  const s = Core.state.settings;
  const clock = s.qiyamClock === true;
  // The clock alarm takes precedence: with qiyamClock true the switch is drawn off even when
  // qiyamAlarm is true as well, so the card does not show two alarms as running.
  const on = s.qiyamAlarm === true && !clock;
  return html`<section class="card pt-alarm">
    <div class="pt-head">
      <h2 class="card-title" id="qa-title">⏰ منبّه القيام</h2>
      <label class="pt-switch"><input type="checkbox" role="switch" id="qa-on" aria-labelledby="qa-title" ${on ? 'checked' : ''} /><i aria-hidden="true"></i></label>
    </div>
    <p class="pt-line">${
      clock
        ? html`🕰️ المنبه مضبوط في <b>ساعة الجوال</b>، فوقّفنا تنبيه زنفرة عشان ما يجيك مرتين.`
        : Notify.isNative
          ? `يرن من زنفرة بنغمة «${toneName(s.tones?.qiyam)}» إذا ما سجلت قيامك.`
          : `${Notify.BROWSER_NIGHT} ${Notify.BROWSER_LIMIT}`
    }</p>
    <div class="pt-time-row">
      <label class="pt-time" for="qa-time"><span class="sr">وقت المنبه</span><input type="time" id="qa-time" value="${s.qiyamTime}" /></label>
      <button type="button" class="btn" id="qa-third">الثلث الأخير <span class="nowrap">${tm(w.lastThird)}</span></button>
    </div>
    <button type="button" class="btn wide" id="qa-real">${clock ? '🕰️ عدّل منبّه ساعة الجوال' : '🕰️ بدّله بمنبّه حقيقي في ساعة الجوال'}</button>
    <p class="pt-note">اختر واحد بس: تنبيه زنفرة، أو منبّه ساعة الجوال (يرن مثل منبه الصحيان حتى لو الجوال صامت). ما يشتغلون مع بعض عشان ما يتكرر التنبيه.</p>
  </section>`;
}

/**
 * The option equal to the saved target is marked as selected. A saved number that is not in
 * QIYAM_TARGETS marks none, and the browser then displays the first option although the record
 * holds something else.
 */
function targetCard(target: number): Markup {
  return html`<section class="card pt-target">
    <label class="pt-field" for="qy-target"><span>هدفك كل ليلة</span>
      <select id="qy-target">
        ${Core.QIYAM_TARGETS.map((n) => html`<option value="${n}" ${n === target ? 'selected' : ''}>${n === 1 ? 'ركعة واحدة (وتر)' : count(n, 'rakah')}</option>`)}
      </select>
    </label>
    <p class="pt-note">ركعة واحدة تكفي لتبقى الشعلة، والهدف الكامل يخلّي يومك ذهبي ✨</p>
  </section>`;
}

export function qiyamView(): Markup {
  const t = qiyamToday();
  const w = Core.windows(shown.sum.today);
  // Worked out once and used twice, so that the make-up card and the hint in tonight's card cannot
  // both appear.
  const qada = showQada(t.q);
  return html`<section class="screen portion">
    <h1 class="screen-title">🌙 القيام</h1>
    ${qada ? qadaCard(t.q) : ''}
    ${tonightCard(t.r, t.target, w, qada)}
    ${thirdCard(w)}
    ${alarmCard(w)}
    ${targetCard(t.target)}
  </section>`;
}

/**
 * Keyed by what Core.setQiyamAlarm returns, so its possible answers and these keys must stay in
 * step. The 'back' line also asks the user to delete the alarm left in the phone's clock app,
 * which would otherwise ring as well.
 */
const ALARM_SWITCH = {
  back: 'رجع تنبيه زنفرة ⏰ احذف منبّه القيام من ساعة الجوال عشان ما يتكرر',
  on: 'منبّه القيام شغّال ⏰',
  off: 'وقّفنا منبّه القيام',
} as const;

let asking = false;

// the clock app answers later; a second press meanwhile asks nothing more
async function askRealAlarm(): Promise<void> {
  if (asking) return;
  // Raised before the first await, so a second press that comes while the clock app is being asked
  // already finds it set.
  asking = true;
  try {
    const res = await setRealAlarm(Core.state);
    if (res === 'set') afterChange('انضبط في ساعة الجوال ✓ ووقّفنا تنبيه زنفرة عشان ما يتكرر');
    else if (res === 'browser') toast('المنبه الحقيقي يشتغل في نسخة الجوال');
    else toast('ما قدرنا نفتح تطبيق الساعة');
  } finally {
    // Cleared on every way out. If it stayed true after an error, the button would do nothing
    // until the page is loaded again.
    asking = false;
  }
}

/**
 * Handlers are keyed by a data attribute's name or an element's id and follow one pattern: change
 * the record through Core, then call afterChange only if Core accepted. The alarm switch is the
 * exception, since each of its answers has a message.
 */
export const qiyamScreen: Screen = {
  route: 'qiyam',
  view: qiyamView,
  clock: true,
  actions: {
    click: {
      rak: (v) => {
        // The step arrives as text, so "-1" becomes -1 and "2" becomes 2. A falsy result means
        // nothing was recorded, and then there is neither buzz nor message.
        const res = Core.addRakat(Core.state, shown.sum.today, Number(v));
        if (!res) return;
        buzz(20);
        afterChange(res.reached ? 'تقبّل الله قيامك 🌙' : undefined);
      },
      'qiyam-qada': (v) => {
        if (!Core.qiyamQada(Core.state, shown.sum.today, Number(v))) return;
        buzz(20);
        afterChange();
      },
      'qa-third': () => {
        // The windows are computed again at the press, so the time set belongs to the day shown
        // now and not to an earlier drawing of the card.
        if (Core.setQiyamTimeAt(Core.state, Core.windows(shown.sum.today).lastThird)) afterChange('ضبطناه على الثلث الأخير 🌙');
      },
      'qa-real': () => void askRealAlarm(),
    },
    change: {
      'qa-on': (el) => afterChange(ALARM_SWITCH[Core.setQiyamAlarm(Core.state, el.checked)]),
      'qa-time': (el) => {
        if (Core.setQiyamTime(Core.state, el.value)) afterChange('تم ضبط الوقت ✓');
      },
      'qy-target': (el) => {
        if (Core.setQiyamTarget(Core.state, Number(el.value))) afterChange('تم تحديث الهدف ✓');
      },
    },
  },
};
