// The first-run setup, after the welcome's text: where the user is (the device's position, the
// place the time zone suggests, or a city searched by name), the method and the asr school, with
// today's six times as they would be. Skipping keeps the defaults and says so.
import { Core } from '../../model/core.ts';
import { PrayerTimes } from '../../model/prayer-times.ts';
import type { State } from '../../model/types.ts';
import { zoneName } from '../../native/zone.ts';
import { html, type Markup } from '../kit/html.ts';
import { toast } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange } from '../app/change.ts';
import { locate, locErr } from './location.ts';
import { cityField, cityTyped, cityPicked, cityChosen } from './city-field.ts';
import { cityName, zonePlace, type ZonePlace } from './cities.ts';
import { ASR_CHOICES } from './choices.ts';
import { dg, tm } from '../kit/format.ts';

/**
 * Used in two cases: when the setup is skipped, and when it is confirmed without a place having
 * been chosen.
 */
export const SKIPPED = 'خلّينا الإعدادات الافتراضية (باتو باهات وطريقة الحساب حسب البلد). تقدر تغيّرها من ⚙️ الإعدادات.';
export const SET_UP = 'تم ضبط مواقيتك ✓';
const HERE = 'موقعي الحالي';

/**
 * The choices as they stand in the open sheet. They reach the record only when the user confirms,
 * so skipping has nothing to undo.
 */
interface Draft {
  lat: number;
  lng: number;
  place: string;
  method: string;
  asr: string;
  fromDevice: boolean;
  /** a place was chosen (the defaults stand until then) */
  chosen: boolean;
}

/**
 * Set by setupSheet before the sheet is drawn; body, placeLine and times all read it and would
 * fail without it.
 */
let draft: Draft;
/**
 * The place suggested by the time zone. It arrives after the sheet is drawn and stays null when
 * none is found.
 */
let guess: ZonePlace | null = null;

const $ = <T extends HTMLElement>(id: string): T | null => document.querySelector<T>(`#sheet #${id}`);

/**
 * Expects the id of a real method, so callers turn "auto" into the zone's method before asking.
 */
function methodName(id: string): string {
  return PrayerTimes.methodOf(id).name;
}

function methodOptions(): Markup {
  const auto: [string, string] = ['auto', `تلقائي حسب البلد (${methodName(PrayerTimes.autoMethod())})`];
  const all = [auto, ...PrayerTimes.METHODS.map((m): [string, string] => [m.id, m.name])];
  return html`${all.map(([v, t]) => html`<option value="${v}"${v === draft.method ? html` selected` : ''}>${t}</option>`)}`;
}

function placeLine(): Markup {
  // The three decimals are for reading only: 24.71361 shows as 24.714 while the draft keeps the
  // full value. The bdi elements keep the Arabic text and the left-to-right coordinates from
  // reordering each other.
  const where = html`<b><bdi>${draft.place}</bdi></b> <bdi dir="ltr">(${dg(draft.lat.toFixed(3))}, ${dg(draft.lng.toFixed(3))})</bdi>`;
  return draft.chosen ? html`المكان: ${where}` : html`المكان الحين: ${where}، وهو الافتراضي`;
}

// today's times under the draft: the record as it would be with these choices
function times(): Markup {
  const S = Core.state;
  // A copy of the settings with the draft laid over it, so the times can be tried without touching
  // the live record. "auto" is passed on as it is here and resolved only for the name shown below.
  const settings = { ...S.settings, lat: draft.lat, lng: draft.lng, method: draft.method, asr: draft.asr as 'shafii' | 'hanafi' };
  const state = { ...S, settings } as State;
  const key = Core.keyOf(Core.now());
  const t = Core.times(key, state);
  // On days when the sun does not set or does not rise, a line under the times says so; any other
  // answer adds nothing.
  const polar = PrayerTimes.polar(Core.dateOf(key), draft.lat, draft.lng);
  return html`<p class="set-hint">في <bdi>${draft.place}</bdi>، بطريقة ${methodName(draft.method === 'auto' ? PrayerTimes.autoMethod() : draft.method)}</p><ul class="setup-times" aria-labelledby="su-t-head">${Core.PRAYERS.map(
    (p) => html`<li><b>${p.name}</b><span>${tm(t[p.key])}</span></li>`,
  )}</ul>${
    polar === 'up'
      ? html`<p class="setup-polar">الشمس لا تغيب اليوم</p>`
      : polar === 'down'
        ? html`<p class="setup-polar">الشمس لا تشرق اليوم</p>`
        : ''
  }`;
}

function body(): Markup {
  return html`<div class="set-sheet setup-sheet">
    <h2 class="sheet-title">🕌 خلّنا نضبط مواقيتك</h2>
    <p class="muted">الصلاة والأذكار تمشي على مواقيت مكانك. دقيقة وتخلص.</p>
    <section class="set-section" aria-labelledby="su-h-place">
      <h3 class="set-head" id="su-h-place">وين أنت؟</h3>
      <button type="button" class="btn primary wide" id="su-locate">📍 موقعي الآن</button>
      <div class="setup-guess" id="su-guess" aria-live="polite"></div>
      ${cityField('su-city', '🔎 أو ابحث عن مدينتك')}
      <p class="setup-place" id="su-place" aria-live="polite">${placeLine()}</p>
    </section>
    <section class="set-section" aria-labelledby="su-h-method">
      <h3 class="set-head" id="su-h-method">طريقة الحساب</h3>
      <div class="field"><label class="field-label" for="su-method">الطريقة</label><select id="su-method">${methodOptions()}</select></div>
      <div class="field"><label class="field-label" for="su-asr">وقت العصر</label><select id="su-asr">${ASR_CHOICES.map(
        ([v, t]) => html`<option value="${v}"${v === draft.asr ? html` selected` : ''}>${t}</option>`,
      )}</select></div>
    </section>
    <section class="set-section" aria-labelledby="su-t-head">
      <h3 class="set-head" id="su-t-head">مواقيت اليوم</h3>
      <div id="su-times">${times()}</div>
    </section>
    <div class="btn-row">
      <button type="button" class="btn" id="su-skip">تخطّي</button>
      <button type="button" class="btn primary" id="su-done">✓ اعتمد</button>
    </div>
  </div>`;
}

// The parts that follow the choices, drawn again in place (the search field keeps its text and focus).
function redrawParts(): void {
  // Each part is looked up anew and may be missing, because a position can arrive after the sheet
  // has closed.
  const place = $('su-place');
  if (place) place.innerHTML = placeLine().value;
  const t = $('su-times');
  if (t) t.innerHTML = times().value;
  const m = $<HTMLSelectElement>('su-method');
  // Only the value is set and the options stay, so the list is not rebuilt under a user who is
  // just using it.
  if (m) m.value = draft.method;
}

function showGuess(): void {
  const box = $('su-guess');
  if (!box) return;
  // The suggestion disappears once any place is chosen, even if the zone's answer comes later than
  // the choice. The nearby places carry their index in data-su-near, which the click handler reads
  // back.
  box.innerHTML =
    guess && !draft.chosen
      ? html`<p>يبدو أنك في <bdi>${guess.name}</bdi>؟</p><button type="button" class="btn" id="su-guess-yes">نعم، هذا مكاني</button>${
          guess.near.length
            ? html`<div class="setup-near" role="group" aria-labelledby="su-near-h"><span id="su-near-h">أو في:</span>${guess.near.map(
                (n, i) => html`<button type="button" class="chip" data-su-near="${String(i)}">${n.name}</button>`,
              )}</div>`
            : ''
        }`.value
      : '';
}

/**
 * The single way a place enters the draft, whether from the device, the suggestion or the search.
 * It replaces the method too, so one picked by hand earlier gives way to the new place's.
 */
function take(p: { lat: number; lng: number; place: string; method: string; fromDevice: boolean }): void {
  // chosen must be set before the two redraws, since both the suggestion and the place line depend
  // on it.
  Object.assign(draft, p, { chosen: true });
  showGuess();
  redrawParts();
}

let locating = false;

async function locateNow(): Promise<void> {
  if (locating) return;
  locating = true;
  const line = $('su-place');
  // Stands in for the place line during the search; take draws the line again on success and the
  // catch block on failure.
  if (line) line.textContent = 'جاري تحديد موقعك…';
  try {
    const fix = await locate(false);
    take({ lat: fix.lat, lng: fix.lng, place: HERE, method: 'auto', fromDevice: true });
  } catch (e) {
    // Draws the parts from the unchanged draft, then puts the error over the place line. The place
    // chosen before is still in force.
    redrawParts();
    const l = $('su-place');
    if (l) l.textContent = `${locErr(e)}. تقدر تختار مدينتك من البحث.`;
  } finally {
    locating = false;
  }
}

/** The setup sheet, over the welcome; closing it in any way sets the alerts up (the welcome's close). */
export function setupSheet(): void {
  const s = Core.state.settings;
  const method = Core.settingsForm().method;
  // Starts from the stored settings with chosen false, so confirming at once changes nothing. It
  // must come before body() is called below.
  draft = { lat: s.lat, lng: s.lng, place: s.place, method, asr: Core.asrSchool(), fromDevice: false, chosen: false };
  const zone = zoneName();
  openSheet(body(), {
    click: {
      'su-locate': () => void locateNow(),
      'su-guess-yes': () => {
        if (guess) take({ lat: guess.lat, lng: guess.lng, place: guess.name, method: 'auto', fromDevice: false });
      },
      'su-near': (v) => {
        // The index comes back as text: "1" takes the second nearby place. With no suggestion, or
        // an index outside the list, nothing happens.
        const n = guess?.near[Number(v)];
        if (n) take({ lat: n.lat, lng: n.lng, place: n.name, method: 'auto', fromDevice: false });
      },
      'city-pick': (v) => {
        const c = cityPicked(v);
        if (!c) return;
        cityChosen('su-city', c);
        // a city in another zone than the device's is reckoned by the method of its own country
        const method = c.zone && c.zone !== zone ? PrayerTimes.autoMethod(c.zone) : 'auto';
        take({ lat: c.lat, lng: c.lng, place: cityName(c), method, fromDevice: false });
      },
      'su-skip': () => {
        closeSheet();
        toast(SKIPPED, 4000);
      },
      'su-done': () => {
        const S = Core.state;
        // A new method or asr school counts even without a place. When none of the three changed,
        // the record is not written at all.
        const changed = draft.chosen || draft.method !== Core.settingsForm().method || draft.asr !== Core.asrSchool();
        if (changed) {
          Core.applySetup(S, draft);
          // The success message belongs to a chosen place; otherwise none is passed and the note
          // about the defaults follows the close.
          afterChange(draft.chosen ? SET_UP : undefined);
        }
        closeSheet();
        // no place chosen: the default place stands, and the user is told so
        if (!draft.chosen) toast(SKIPPED, 4000);
      },
    },
    input: {
      'su-city': (el) => void cityTyped('su-city', el),
    },
    change: {
      'su-method': (el) => {
        // Only the draft changes, and the redraw shows today's times by the new method at once.
        draft.method = el.value;
        redrawParts();
      },
      'su-asr': (el) => {
        draft.asr = el.value;
        redrawParts();
      },
    },
  });
  // Clears the suggestion left by an earlier opening, so it cannot be accepted while the new
  // lookup is still under way.
  guess = null;
  zonePlace(zone)
    .then((g) => {
      guess = g;
      showGuess();
    })
    .catch(() => {
      // no zone table: the search and the device's position remain
    });
}
