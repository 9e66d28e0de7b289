// The settings sheet: every setting of the user in one form, saved all at once.
import { Core } from '../../model/core.ts';
import { Voice } from '../../voice/voice.ts';
import { PrayerTimes } from '../../model/prayer-times.ts';
import { readDecimal, type SettingsForm } from '../../model/edits/settings.ts';
import { Notify } from '../../notify/notify.ts';
import { Native } from '../../native/native.ts';
import { Download } from '../../native/download/download.ts';
import { html, safeHref, type Markup } from '../kit/html.ts';
import { toast } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange, recompute } from '../app/change.ts';
import { redraw } from '../app/redraw.ts';
import { initNotifications, reschedule } from '../app/notifications.ts';
import { stagesSheet, privacySheet, togglePrayers } from '../flame/flame-sheets.ts';
import { excuseSheet } from '../flame/excuse-sheet.ts';
import { prayerSheet } from './prayer-sheet.ts';
import { tonesSheet } from './tones-sheet.ts';
import { exportBackup, downloadBackup, downloadFullBackup, importSheet, undoImport } from './backup.ts';
import { Install } from '../../native/install/install.ts';
import { locate, locErr, mapUrl } from './location.ts';
import { openQibla } from './lazy.ts';
import { ASR_CHOICES } from './choices.ts';
import { cityField, cityTyped, cityPicked, cityChosen } from './city-field.ts';
import type { State } from '../../model/types.ts';
import { lookClicks, lookSection } from './look-rows.ts';
import './settings.css';
import { dg } from '../kit/format.ts';
import { count } from '../../model/text/count.ts';

// ---- the controls ------------------------------------------------------------------------------

function section(title: string, id: string, body: Markup): Markup {
  // The one id goes on the heading and into aria-labelledby, so each section needs an id of its
  // own or it is announced under another's title.
  return html`<section class="set-section" aria-labelledby="${id}"><h3 class="set-head" id="${id}">${title}</h3>${body}</section>`;
}

/**
 * The label wraps the checkbox, so it needs no "for". The hint's id is the control's id plus "-h",
 * and aria-describedby is written only when there is a hint, so it never points at a missing
 * element.
 */
function toggle(id: string, label: string, on: boolean, hint?: string): Markup {
  return html`<label class="set-switch">
    <span class="set-text"><span class="set-label">${label}</span>${hint ? html`<span class="set-hint" id="${id}-h">${hint}</span>` : ''}</span>
    <input type="checkbox" role="switch" class="switch" id="${id}"${on ? html` checked` : ''}${hint ? html` aria-describedby="${id}-h"` : ''}>
  </label>`;
}

/**
 * The caller's input must carry the same id, since the label points at it by "for". The hint gets
 * the id plus "-h", but the input has to name it in its own aria-describedby, as set-from does.
 * The change handlers below find the hints of set-highlat and set-hijri by that same suffix.
 */
function field(id: string, label: string, input: Markup, hint?: string): Markup {
  return html`<div class="field"><label class="field-label" for="${id}">${label}</label>${input}${
    hint ? html`<p class="set-hint" id="${id}-h">${hint}</p>` : ''
  }</div>`;
}

/**
 * A value that matches none of the options marks none as selected, and the browser then shows the
 * first one. Reading the form back gives that first option, not the stored value.
 */
function choice(id: string, label: string, value: string, options: readonly (readonly [string, string])[]): Markup {
  return field(
    id,
    label,
    html`<select id="${id}">${options.map(([v, text]) => html`<option value="${v}"${v === value ? html` selected` : ''}>${text}</option>`)}</select>`,
  );
}

/**
 * The id must match a key of the click map in settingsSheet. type="button" matters because a plain
 * button inside a form would submit it, and here a submit saves and closes.
 */
const action = (id: string, label: string, cls = 'btn wide'): Markup =>
  html`<button type="button" class="${cls}" id="${id}">${label}</button>`;

/** the name of the method the device's zone chooses now */
function autoMethodName(): string {
  const id = PrayerTimes.autoMethod();
  // An id missing from METHODS is shown as it is, so the "auto" entry still has some text in its
  // brackets.
  return PrayerTimes.METHODS.find((m) => m.id === id)?.name ?? id;
}

// ---- the prayer-time choices -------------------------------------------------------------------

const HIGH_LAT: readonly (readonly [string, string, string])[] = [
  ['auto', 'تلقائي', 'الفجر والعشاء بزاوية الشمس، وإذا ما وصلت الشمس للزاوية فبنصيب الزاوية من الليل.'],
  ['middle', 'منتصف الليل', 'الفجر ما يكون قبل منتصف الليل، والعشاء ما تتأخر عنه.'],
  ['seventh', 'سُبع الليل', 'الفجر ما يكون قبل الشروق بأكثر من سُبع الليل، والعشاء ما تتأخر عن المغرب بأكثر من سُبعه.'],
  ['angle', 'نصيب الزاوية', 'مثل السُبع لكن بنصيب الزاوية من الليل (الزاوية ÷ ${dg(60)})، كل يوم.'],
];

/**
 * The values are strings because they are compared by === with the form's hijriAdjust and come
 * back as strings from the select. They become numbers only where hijriToday is called.
 */
const HIJRI_CHOICES: readonly (readonly [string, string])[] = [
  ['-2', 'ناقص يومين'],
  ['-1', 'ناقص يوم'],
  ['0', 'بدون تعديل'],
  ['1', 'زائد يوم'],
  ['2', 'زائد يومين'],
];

const DIGIT_CHOICES: readonly (readonly [string, string])[] = [
  ['latin', '0123456789'],
  ['arabic', '٠١٢٣٤٥٦٧٨٩'],
];

// the rules for high latitudes matter only far from the equator
const HIGH_LAT_FROM = 48;

/**
 * A value that is in no row gets the hint of the first row, "auto".
 */
const highLatHint = (v: string): string => HIGH_LAT.find((r) => r[0] === v)?.[2] ?? HIGH_LAT[0][2];

/** the method a choice of the form stands for: the zone's when "auto" */
const methodFor = (v: string): string => (v === 'auto' || !v ? PrayerTimes.autoMethod() : v);
/**
 * True when Isha is set by minutes after Maghrib. The loose comparison treats both null and
 * undefined as "no minutes", while 0 would still count as minutes. "auto" is turned into a real
 * method first, so the answer can differ by the device's zone.
 */
const hasMinutes = (v: string): boolean => PrayerTimes.methodOf(methodFor(v)).ishaMinutes != null;

/** today's Hijri date as it reads with an adjustment */
export function hijriToday(adjust: number): string {
  const S = Core.state;
  // Both the state and its settings are copied, so trying an adjustment leaves the live record
  // alone. hijriPast is emptied in the copy, so the date rests on the given adjustment and not on
  // that stored list.
  const draft = { ...S, settings: { ...S.settings, hijriAdjust: adjust, hijriPast: [] } } as State;
  const h = Core.hijri(Core.dateOf(Core.todayKey()), draft);
  // Months count from 1 and the list from 0, so month 9 reads HIJRI_MONTHS[8]. A missing date is
  // answered with a sentence, so the hint is never blank.
  return h ? `اليوم عندك: ${dg(h.d)} ${Core.HIJRI_MONTHS[h.m - 1]} ${dg(h.y)}` : 'التقويم الهجري غير متوفر في جهازك';
}

/**
 * The Ramadan and high-latitude boxes are drawn hidden and not left out. shownFor can then reveal
 * them without a redraw, and readForm still reads their controls, so a hidden choice keeps its
 * value through a save.
 */
function prayerChoices(f: SettingsForm): Markup {
  // The absolute value makes the southern hemisphere count the same as the northern: -54 passes
  // the limit of 48 just as 54 does.
  const lat = Math.abs(Number(f.lat));
  return html`
      <div id="set-ramadan-box"${hasMinutes(f.method) ? '' : html` hidden`}>
        ${toggle('set-ramadan', '🌙 العشاء بعد المغرب بساعتين في رمضان', f.ramadanIsha === true, dg('طريقة أم القرى تأخّر العشاء في رمضان من 90 دقيقة إلى 120 بعد المغرب.'))}
      </div>
      ${choice('set-asr', 'وقت العصر', f.asr ?? 'shafii', ASR_CHOICES)}
      <div id="set-highlat-box"${lat > HIGH_LAT_FROM ? '' : html` hidden`}>
        ${field(
          'set-highlat',
          'الفجر والعشاء في البلاد الشمالية',
          html`<select id="set-highlat" aria-describedby="set-highlat-h">${HIGH_LAT.map(([v, t]) => html`<option value="${v}"${v === f.highLat ? html` selected` : ''}>${t}</option>`)}</select>`,
          highLatHint(f.highLat ?? 'auto'),
        )}
      </div>
      ${field(
        'set-hijri',
        'تعديل التاريخ الهجري',
        html`<select id="set-hijri" aria-describedby="set-hijri-h">${HIJRI_CHOICES.map(([v, t]) => html`<option value="${v}"${v === f.hijriAdjust ? html` selected` : ''}>${t}</option>`)}</select>`,
        hijriToday(Number(f.hijriAdjust) || 0),
      )}
      ${action('set-qibla', '🧭 اتجاه القبلة')}`;
}

/**
 * Draws the whole sheet from one reading of the stored settings. readForm looks the controls up by
 * the ids written here, so an id changed in one place must be changed in the other. Otherwise that
 * setting is read as empty or off, and saved so.
 */
function form(): Markup {
  const f = Core.settingsForm();
  const native = Native.isNative();
  // Today is the latest day the date picker offers for the start of the count.
  const today = Core.todayKey();
  const methods: [string, string][] = [
    ['auto', `تلقائي حسب البلد (الحين: ${autoMethodName()})`],
    ...PrayerTimes.METHODS.map((m): [string, string] => [m.id, m.name]),
  ];
  // novalidate stops the browser from blocking the submit with its own messages, so the values
  // reach Core.saveSettings and its error is shown as a toast. The save bar and the question above
  // it each have a submit button, and both lead to saveForm(true).
  return html`<form class="set-sheet settings-sheet" id="settings-form" novalidate>
    <h2 class="sheet-title">⚙️ الإعدادات</h2>
    ${section(
      'الموقع والمواقيت',
      'set-s-loc',
      html`
      ${action('set-locate', '📍 حدّد موقعي الآن', 'btn primary wide')}
      ${toggle('set-auto', 'تحديث الموقع تلقائياً', f.autoLocation, 'لما تسافر لمدينة ثانية تتحدث مواقيت الصلاة لحالها')}
      ${field('set-place', 'اسم المكان (للعرض)', html`<input type="text" id="set-place" maxlength="60" autocomplete="off" value="${f.place}">`)}
      <div class="set-pair">
        ${field('set-lat', 'خط العرض', html`<input type="text" id="set-lat" inputmode="decimal" dir="ltr" autocomplete="off" spellcheck="false" value="${dg(f.lat)}">`)}
        ${field('set-lng', 'خط الطول', html`<input type="text" id="set-lng" inputmode="decimal" dir="ltr" autocomplete="off" spellcheck="false" value="${dg(f.lng)}">`)}
      </div>
      ${cityField('set-city', '🔎 ابحث عن مدينتك')}
      ${action('set-map', '🗺️ شوف موقعي على الخريطة')}
      ${field('set-best', '🏆 أطول زنفرة لك قبل زنفرة (يوم)', html`<input type="text" id="set-best" inputmode="numeric" dir="ltr" autocomplete="off" placeholder="${dg(0)}" value="${dg(f.legacyBest)}">`)}
      ${field(
        'set-from',
        '🔥 بداية عدّ الزنفرة (اختياري)',
        html`<input type="date" id="set-from" max="${today}" value="${f.flameFrom}" aria-describedby="set-from-h">`,
        'لو تحس الرقم أكثر من الحقيقي، حدد اليوم اللي تبي العدّ يبدأ منه. الأيام قبله تبقى في السجل بس ما تنحسب.',
      )}
      ${choice('set-method', 'طريقة الحساب', f.method, methods)}
      ${prayerChoices(f)}
    `,
    )}
    ${section(
      'أوقات الأذكار',
      'set-s-az',
      html`
      ${choice('set-mend', 'أذكار الصباح من الفجر إلى', f.morningEnd, [
        ['dhuhr', 'الظهر'],
        ['sunrise', 'الشروق'],
      ])}
      ${choice('set-eend', 'أذكار المساء من العصر إلى', f.eveningEnd, [
        ['maghrib', 'المغرب'],
        ['isha', 'العشاء'],
        ['midnight', 'منتصف الليل'],
      ])}
    `,
    )}
    ${section(
      'التنبيهات',
      'set-s-notif',
      html`
      ${toggle('set-notif', 'تفعيل التنبيهات', f.notif)}
      ${action('set-prayer', '🕌 تعديل المواقيت وتنبيهات الأذان')}
      <div class="set-pair">
        ${field('set-qtime', 'تذكير الورد', html`<input type="time" id="set-qtime" value="${f.quranTime}">`)}
        ${field('set-ytime', 'منبّه القيام', html`<input type="time" id="set-ytime" value="${f.qiyamTime}">`)}
      </div>
      ${action('set-stages', '🔥 مراحل الزنفرة والأوسمة')}
      ${action('set-prayers', Core.prayersOn() ? '🕌 حبل الصلوات الخمس: مفعّل (اضغط للإيقاف)' : '🕌 فعّل حبل الصلوات الخمس')}
      ${action('set-excuse', '🤍 أيام العذر')}
      ${action('set-tones', `🎵 نغمة كل تنبيه (${count(Core.TONE_KEYS.length, 'alert')})`)}
      ${toggle('set-mic', '🔔 نغمة بداية ونهاية التسجيل', f.micSound, 'عشان تعرف إنه بدأ يسمعك أو وقف')}
      ${toggle('set-tick', '📳 نقرة وهزة مع كل عدّة بالصوت', f.voiceTick, 'في الأذكار والمسبحة لما يعدّ لك ذكر')}
    `,
    )}
    ${section(
      'الأذكار',
      'set-s-done',
      html`
      ${choice('set-done', 'لما أخلص الذكر', f.azkarDone, [
        ['hide', 'يختفي وينقلني للذكر اللي بعده'],
        ['check', 'يبقى مكانه بعلامة ✓'],
      ])}
      ${choice('set-digits', 'شكل الأرقام', f.digits ?? 'latin', DIGIT_CHOICES)}
      <div class="btn-row set-row2">${action('set-test', '🔔 تجربة تنبيه', 'btn')}${native ? action('set-exact', '⏰ تنبيه دقيق', 'btn') : ''}</div>
      <p class="set-hint">${native ? 'إذا تأخرت التنبيهات فعّل «تنبيه دقيق»، واستثنِ زنفرة من توفير البطارية.' : Notify.BROWSER_LIMIT}</p>
    `,
    )}
    ${lookSection()}
    ${section(
      'النسخ الاحتياطي',
      'set-s-backup',
      html`
      ${Core.backupDue(Core.now()) ? html`<p class="set-hint set-due">مرّ شهر أو أكثر بدون نسخة احتياطية: صدّر نسخة واحفظها في مكان آمن.</p>` : ''}
      <div class="btn-row set-row2">${action('set-export', '📤 تصدير', 'btn')}${action('set-import', '📥 استيراد', 'btn')}</div>
      ${Core.keptBeforeImport() ? action('set-undo-import', '↶ تراجع عن الاستيراد') : ''}
      ${Download.available() ? action('set-file', '💾 تنزيل النسخة كملف') : ''}
      ${Download.available() ? action('set-full', '📦 نسخة كاملة مع الكتب') : ''}
      <p class="set-hint">${Download.available() ? 'النسخة النصية فيها كل بياناتك بدون ملفات الكتب؛ «نسخة كاملة» فيها الكتب كمان.' : 'النسخة فيها كل بياناتك بدون ملفات الكتب.'}</p>
      ${action('set-privacy', '🔒 الخصوصية والشروط')}
      ${Install.offered() ? action('set-install', 'ثبّت التطبيق') : ''}
      <p class="set-version">زنفرة · نسخة ${dg('2.5')} (تجريبية)</p>
    `,
    )}
    <div class="set-savebar">
      <div class="set-ask" id="set-ask" role="alert" hidden>
        <p>عندك تعديلات ما انحفظت.</p>
        <div class="btn-row set-row2">
          <button type="submit" class="btn primary" id="set-ask-save">احفظها</button>
          <button type="button" class="btn" id="set-ask-drop">تجاهلها</button>
        </div>
      </div>
      <button type="submit" class="btn primary wide set-save" id="set-save">حفظ</button>
    </div>
  </form>`;
}

// ---- reading and saving the form ----------------------------------------------------------------

const $ = <T extends HTMLElement>(id: string): T | null => document.querySelector<T>(`#sheet #${id}`);
/**
 * A control that is not in the sheet reads as empty text. That is why a save made after the sheet
 * has closed must bring its own values.
 */
const text = (id: string): string => $<HTMLInputElement>(id)?.value ?? '';
const on = (id: string): boolean => $<HTMLInputElement>(id)?.checked === true;

/**
 * Gathers the controls as raw text and booleans, without checking them; that is left to
 * Core.saveSettings. The properties come in a fixed order, which formNow relies on when it
 * compares two readings as JSON.
 */
function readForm(): SettingsForm {
  return {
    autoLocation: on('set-auto'),
    place: text('set-place'),
    lat: text('set-lat'),
    lng: text('set-lng'),
    legacyBest: text('set-best'),
    flameFrom: text('set-from'),
    method: text('set-method'),
    morningEnd: text('set-mend'),
    eveningEnd: text('set-eend'),
    notif: on('set-notif'),
    quranTime: text('set-qtime'),
    qiyamTime: text('set-ytime'),
    micSound: on('set-mic'),
    voiceTick: on('set-tick'),
    azkarDone: text('set-done'),
    asr: text('set-asr'),
    highLat: text('set-highlat'),
    ramadanIsha: on('set-ramadan'),
    hijriAdjust: text('set-hijri'),
    digits: text('set-digits'),
  };
}

/**
 * Saves every setting of the form at once; bad coordinates save nothing and say so. Closing
 * also redraws, tells and plans the alerts anew; a save that stays in the sheet does none of it.
 */
export function saveForm(close: boolean, values: SettingsForm = readForm()): boolean {
  const S = Core.state;
  // Taken as text before the save, because the same S is looked at again afterwards and a kept
  // reference could not show what changed in it.
  const was = JSON.stringify([S.settings, S.legacyBest]);
  const res = Core.saveSettings(S, values, Core.todayKey());
  // Leaving here skips the store, the recompute and the new baseline, so the edits still count as
  // unsaved and the form stays open to be corrected.
  if (!res.ok) {
    toast(res.error);
    return false;
  }
  Core.save(S);
  Voice.setBeep(!!S.settings.micSound);
  recompute();
  // The form as saved becomes the new baseline, so closing later does not ask about edits that are
  // already stored. With no form open this is the empty string.
  kept = formNow();
  if (close) {
    closeSheet();
    afterChange('تم الحفظ ✓');
    // Only a closing save with alerts switched on goes through initNotifications; the branch for
    // staying open uses reschedule instead.
    if (S.settings.notif) initNotifications();
  } else if (JSON.stringify([S.settings, S.legacyBest]) !== was) {
    // the screen beneath shows the new place and times at once, and the alerts follow them
    redraw();
    // Reached only when the settings or the legacy best really differ. Opening the tones sheet
    // from an untouched form therefore saves but neither redraws nor plans again.
    reschedule();
  }
  // True means the values are stored. Several buttons open the next sheet only on true, so that a
  // refused form stays in view.
  return true;
}

const formOpen = (): boolean => !!$('settings-form');

// The choices that matter only for some methods and latitudes follow the form as it is filled.
function shownFor(): void {
  const ramadan = $('set-ramadan-box');
  if (ramadan) ramadan.hidden = !hasMinutes(text('set-method'));
  const high = $('set-highlat-box');
  // Written as "not greater" so that text which gives no number hides the box, since NaN compares
  // false. The limit itself is excluded: 48 hides the box, 48.5 and -48.5 show it.
  if (high) high.hidden = !(Math.abs(readDecimal(text('set-lat'))) > HIGH_LAT_FROM);
}

// ---- the buttons ------------------------------------------------------------------------------

let locating = false;

/**
 * Finds the position, puts it in the form and saves at once, without waiting for the save button.
 * The wait can outlast the sheet, so whether the form is open is asked only after the position has
 * arrived.
 */
async function locateNow(): Promise<void> {
  // One search at a time: a second press does nothing until the finally block clears the flag,
  // whether the first one succeeded or failed.
  if (locating) return;
  locating = true;
  toast('جاري تحديد موقعك…', 20_000);
  try {
    const fix = await locate(false);
    // Four decimals are about 11 metres of latitude, ample for prayer times: 24.713552 becomes
    // 24.7136.
    const lat = dg(fix.lat.toFixed(4));
    const lng = dg(fix.lng.toFixed(4));
    const place = 'موقعي الحالي';
    let saved: boolean;
    // The fields are filled before saving because saveForm reads them from the sheet. Any other
    // edits waiting in the form are saved along with the position.
    if (formOpen()) {
      $<HTMLInputElement>('set-lat')!.value = lat;
      $<HTMLInputElement>('set-lng')!.value = lng;
      $<HTMLInputElement>('set-place')!.value = place;
      $<HTMLInputElement>('set-auto')!.checked = true;
      saved = saveForm(false);
    } else {
      // the sheet was closed meanwhile: the position found is still what was asked for
      saved = saveForm(false, { ...Core.settingsForm(), lat, lng, place, autoLocation: true });
      if (saved) afterChange();
    }
    // When the save was refused, saveForm has already shown its error, and a success message here
    // would cover it.
    if (saved) toast('تم تحديد موقعك ✓ وحدّثنا المواقيت');
  } catch (e) {
    toast(locErr(e), 4500);
  } finally {
    locating = false;
  }
}

function openMap(): void {
  // The map opens at the coordinates now typed in the form, saved or not. When no usable address
  // comes of them, the button does nothing.
  const url = safeHref(mapUrl(text('set-lat'), text('set-lng')));
  if (!url) return;
  if (Native.isNative()) Native.openExternal(url);
  else globalThis.location.assign(url);
}

async function testAlert(): Promise<void> {
  // Saved first so that the test below reads its tone from the stored settings after the form's
  // values have gone in.
  saveForm(false);
  let ok: unknown = false;
  try {
    await Notify.init();
    ok = await Notify.test(Core.state.settings.tones.m_start);
  } catch {
    ok = false;
  }
  // Only a strict true counts as success; any other result, or an error thrown on the way, shows
  // the failure text. That text is given its own longer time, while undefined leaves the toast its
  // default.
  toast(ok === true ? dg('بيوصلك تنبيه بعد 5 ثواني 🔔') : Notify.testFailed(), ok === true ? undefined : 6000);
}

/**
 * Opens the sheet, binds its controls and then takes the baseline for unsaved edits. Buttons that
 * lead to another sheet save first, because this form and whatever was typed in it are replaced.
 */
export function settingsSheet(): void {
  openSheet(
    form(),
    {
      click: {
        ...lookClicks,
        'set-locate': () => void locateNow(),
        'set-ask-drop': () => closeSheet(),
        'set-map': () => openMap(),
        'set-prayer': () => {
          saveForm(false);
          prayerSheet();
        },
        'set-stages': () => stagesSheet(),
        // what is typed here is kept before the next sheet takes the place of this one
        'set-prayers': () => {
          // The order counts: a refused save must leave the sheet open with its error, and the
          // sheet is closed before the prayers are toggled.
          if (!saveForm(false)) return;
          closeSheet();
          togglePrayers();
        },
        'set-excuse': () => {
          // A refused save keeps this sheet open, so the wrong field can still be corrected.
          if (saveForm(false)) excuseSheet();
        },
        'set-tones': () => {
          if (saveForm(false)) tonesSheet();
        },
        'set-test': () => void testAlert(),
        'set-exact': () => void Promise.resolve(Notify.askExact()).catch(() => {}),
        'set-export': () => void exportBackup(),
        'set-file': () => void downloadBackup(),
        'set-full': () => void downloadFullBackup(),
        'set-import': () => importSheet(),
        'set-undo-import': () => void undoImport(),
        'set-privacy': () => privacySheet(),
        'set-install': (_v, el) => {
          // the browser's offer is good for one dialog
          el.remove();
          void Install.prompt();
        },
        'set-qibla': () => {
          if (saveForm(false)) openQibla();
        },
        'city-pick': (v) => {
          const c = cityPicked(v);
          // The pick may no longer match a city, and without the form the assignments below would
          // fail on null.
          if (!c || !formOpen()) return;
          // The city only fills the fields; nothing is stored until the form is saved, so a wrong
          // pick can still be dropped.
          $<HTMLInputElement>('set-lat')!.value = dg(c.lat);
          $<HTMLInputElement>('set-lng')!.value = dg(c.lng);
          // The Arabic name is preferred; a city with none, or an empty one, goes by its other
          // name.
          $<HTMLInputElement>('set-place')!.value = c.ar || c.name;
          cityChosen('set-city', c);
          // Setting a value from code fires no input event, so the set-lat handler does not run.
          // Without this call the high-latitude box would still follow the old place.
          shownFor();
        },
      },
      input: {
        'set-city': (el) => void cityTyped('set-city', el),
        'set-lat': () => shownFor(),
      },
      change: {
        'set-method': () => shownFor(),
        'set-highlat': (el) => {
          const hint = $('set-highlat-h');
          if (hint) hint.textContent = highLatHint(el.value);
        },
        'set-hijri': (el) => {
          const hint = $('set-hijri-h');
          // A preview only: choosing "-1" shows today's date one day back at once, while the
          // record keeps its adjustment until the save.
          if (hint) hint.textContent = hijriToday(Number(el.value) || 0);
        },
      },
      submit: {
        'settings-form': () => saveForm(true),
      },
    },
    { beforeClose: askBeforeClosing },
  );
  // Must follow openSheet, since formNow reads the controls from the page. Reading them back, and
  // not the stored settings, keeps a value the browser has adjusted from looking like an edit.
  kept = formNow();
}

// ---- closing with edits not saved -----------------------------------------------------------------

/** the form as it stands, to tell whether anything was changed since it was drawn or saved */
let kept = '';
/**
 * Comparing whole texts means that an edit undone by hand, such as a letter typed and deleted,
 * does not count as a change.
 */
const formNow = (): string => (formOpen() ? JSON.stringify(readForm()) : '');

// A close with edits not saved asks first, in the sheet itself: save them, or let them go.
function askBeforeClosing(): boolean {
  // True lets the close go ahead, false holds it. A sheet that no longer shows this form has
  // nothing to ask about.
  if (!formOpen() || formNow() === kept) return true;
  const ask = $('set-ask');
  if (ask) {
    // Shown before the focus moves, because a hidden button cannot take focus.
    ask.hidden = false;
    ask.scrollIntoView?.({ block: 'nearest' });
    $('set-ask-save')?.focus();
  }
  return false;
}
