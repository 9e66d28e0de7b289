// The settings sheet: every setting of the user in one form, saved all at once.
import { Core } from '../../model/core.ts';
import { Voice } from '../../voice/voice.ts';
import { PrayerTimes } from '../../model/prayer-times.ts';
import type { SettingsForm } from '../../model/edits/settings.ts';
import { Notify } from '../../notify/notify.ts';
import { Native } from '../../native/native.ts';
import { Download } from '../../native/download/download.ts';
import { html, safeHref, type Markup } from '../kit/html.ts';
import { toast } from '../kit/effects.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { afterChange, recompute } from '../app/change.ts';
import { initNotifications } from '../app/notifications.ts';
import { stagesSheet, privacySheet, togglePrayers } from '../flame/flame-sheets.ts';
import { excuseSheet } from '../flame/excuse-sheet.ts';
import { prayerSheet } from './prayer-sheet.ts';
import { tonesSheet } from './tones-sheet.ts';
import { exportBackup, downloadBackup, importSheet } from './backup.ts';
import { locate, locErr, mapUrl } from './location.ts';
import './settings.css';

// ---- the controls ------------------------------------------------------------------------------

function section(title: string, id: string, body: Markup): Markup {
  return html`<section class="set-section" aria-labelledby="${id}"><h3 class="set-head" id="${id}">${title}</h3>${body}</section>`;
}

function toggle(id: string, label: string, on: boolean, hint?: string): Markup {
  return html`<label class="set-switch">
    <span class="set-text"><span class="set-label">${label}</span>${hint ? html`<span class="set-hint" id="${id}-h">${hint}</span>` : ''}</span>
    <input type="checkbox" role="switch" class="switch" id="${id}"${on ? html` checked` : ''}${hint ? html` aria-describedby="${id}-h"` : ''}>
  </label>`;
}

function field(id: string, label: string, input: Markup, hint?: string): Markup {
  return html`<div class="field"><label class="field-label" for="${id}">${label}</label>${input}${
    hint ? html`<p class="set-hint" id="${id}-h">${hint}</p>` : ''
  }</div>`;
}

function choice(id: string, label: string, value: string, options: readonly (readonly [string, string])[]): Markup {
  return field(
    id,
    label,
    html`<select id="${id}">${options.map(([v, text]) => html`<option value="${v}"${v === value ? html` selected` : ''}>${text}</option>`)}</select>`,
  );
}

const action = (id: string, label: string, cls = 'btn wide'): Markup =>
  html`<button type="button" class="${cls}" id="${id}">${label}</button>`;

/** the name of the method the device's zone chooses now */
function autoMethodName(): string {
  const id = PrayerTimes.autoMethod();
  return PrayerTimes.METHODS.find((m) => m.id === id)?.name ?? id;
}

function form(): Markup {
  const f = Core.settingsForm();
  const native = Native.isNative();
  const today = Core.todayKey();
  const methods: [string, string][] = [
    ['auto', `تلقائي حسب البلد (الحين: ${autoMethodName()})`],
    ...PrayerTimes.METHODS.map((m): [string, string] => [m.id, m.name]),
  ];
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
        ${field('set-lat', 'خط العرض', html`<input type="text" id="set-lat" inputmode="decimal" dir="ltr" autocomplete="off" spellcheck="false" value="${f.lat}">`)}
        ${field('set-lng', 'خط الطول', html`<input type="text" id="set-lng" inputmode="decimal" dir="ltr" autocomplete="off" spellcheck="false" value="${f.lng}">`)}
      </div>
      ${action('set-map', '🗺️ شوف موقعي على الخريطة')}
      ${field('set-best', '🏆 أطول زنفرة لك قبل زنفرة (يوم)', html`<input type="text" id="set-best" inputmode="numeric" dir="ltr" autocomplete="off" placeholder="0" value="${f.legacyBest}">`)}
      ${field(
        'set-from',
        '🔥 بداية عدّ الزنفرة (اختياري)',
        html`<input type="date" id="set-from" max="${today}" value="${f.flameFrom}" aria-describedby="set-from-h">`,
        'لو تحس الرقم أكثر من الحقيقي، حدد اليوم اللي تبي العدّ يبدأ منه. الأيام قبله تبقى في السجل بس ما تنحسب.',
      )}
      ${choice('set-method', 'طريقة الحساب', f.method, methods)}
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
      ${action('set-tones', `🎵 نغمة كل تنبيه (${Core.TONE_KEYS.length} تنبيه)`)}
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
      <div class="btn-row set-row2">${action('set-test', '🔔 تجربة تنبيه', 'btn')}${action('set-exact', '⏰ تنبيه دقيق', 'btn')}</div>
      <p class="set-hint">${native ? 'إذا تأخرت التنبيهات فعّل «تنبيه دقيق»، واستثنِ زنفرة من توفير البطارية.' : 'التنبيهات تشتغل في نسخة الجوال (أندرويد).'}</p>
    `,
    )}
    ${section(
      'النسخ الاحتياطي',
      'set-s-backup',
      html`
      <div class="btn-row set-row2">${action('set-export', '📤 تصدير', 'btn')}${action('set-import', '📥 استيراد', 'btn')}</div>
      ${Download.available() ? action('set-file', '💾 تنزيل النسخة كملف') : ''}
      <button type="submit" class="btn primary wide set-save" id="set-save">حفظ</button>
      ${action('set-privacy', '🔒 الخصوصية والشروط')}
      <p class="set-version">زنفرة · نسخة 2.5 (تجريبية)</p>
    `,
    )}
  </form>`;
}

// ---- reading and saving the form ----------------------------------------------------------------

const $ = <T extends HTMLElement>(id: string): T | null => document.querySelector<T>(`#sheet #${id}`);
const text = (id: string): string => $<HTMLInputElement>(id)?.value ?? '';
const on = (id: string): boolean => $<HTMLInputElement>(id)?.checked === true;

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
  };
}

/**
 * Saves every setting of the form at once; bad coordinates save nothing and say so. Closing
 * also redraws, tells and plans the alerts anew; a save that stays in the sheet does none of it.
 */
export function saveForm(close: boolean, values: SettingsForm = readForm()): boolean {
  const S = Core.state;
  const res = Core.saveSettings(S, values);
  if (!res.ok) {
    toast(res.error);
    return false;
  }
  Core.save(S);
  Voice.setBeep(!!S.settings.micSound);
  recompute();
  if (close) {
    closeSheet();
    afterChange('تم الحفظ ✓');
    if (S.settings.notif) initNotifications();
  }
  return true;
}

const formOpen = (): boolean => !!$('settings-form');

// ---- the buttons ------------------------------------------------------------------------------

let locating = false;

async function locateNow(): Promise<void> {
  if (locating) return;
  locating = true;
  toast('جاري تحديد موقعك…', 20_000);
  try {
    const fix = await locate(false);
    const lat = fix.lat.toFixed(4);
    const lng = fix.lng.toFixed(4);
    const place = 'موقعي الحالي';
    let saved: boolean;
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
    if (saved) toast('تم تحديد موقعك ✓ وحدّثنا المواقيت');
  } catch (e) {
    toast(locErr(e), 4500);
  } finally {
    locating = false;
  }
}

function openMap(): void {
  const url = safeHref(mapUrl(text('set-lat'), text('set-lng')));
  if (!url) return;
  if (Native.isNative()) Native.openExternal(url);
  else globalThis.location.assign(url);
}

async function testAlert(): Promise<void> {
  saveForm(false);
  let ok: unknown = false;
  try {
    await Notify.init();
    ok = await Notify.test(Core.state.settings.tones.m_start);
  } catch {
    ok = false;
  }
  toast(ok === true ? 'بيوصلك تنبيه بعد 5 ثواني 🔔' : 'التنبيهات تشتغل في نسخة الجوال');
}

export function settingsSheet(): void {
  openSheet(form(), {
    click: {
      'set-locate': () => void locateNow(),
      'set-map': () => openMap(),
      'set-prayer': () => {
        saveForm(false);
        prayerSheet();
      },
      'set-stages': () => stagesSheet(),
      'set-prayers': () => {
        closeSheet();
        togglePrayers();
      },
      'set-excuse': () => excuseSheet(),
      'set-tones': () => {
        if (saveForm(false)) tonesSheet();
      },
      'set-test': () => void testAlert(),
      'set-exact': () => void Promise.resolve(Notify.askExact()).catch(() => {}),
      'set-export': () => void exportBackup(),
      'set-file': () => void downloadBackup(),
      'set-import': () => importSheet(),
      'set-privacy': () => privacySheet(),
    },
    submit: {
      'settings-form': () => saveForm(true),
    },
  });
}
