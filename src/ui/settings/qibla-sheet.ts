// The Qibla view: the bearing to the Kaaba drawn on a compass rose. Where the device gives an
// absolute heading the rose turns with the phone; where it does not, the rose is drawn with
// north up, with a line on finding north and the sun's bearing now, which needs no compass.
import { Core } from '../../model/core.ts';
import { PrayerTimes } from '../../model/prayer-times.ts';
import { Heading, type HeadingFix } from '../../native/heading/heading.ts';
import { html, svg, type Markup } from '../kit/html.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { ar, dg } from '../kit/format.ts';

// no reading within this time: the device has no compass to give
const WAIT_MS = 2500;
// beyond this error (degrees) the heading is not to be trusted
const ROUGH = 20;

const deg = (n: number): string => `${ar(Math.round(n))}°`;

const NO_COMPASS =
  'ما وصلتنا قراءة من البوصلة. أعلى الرسم هو الشمال: وجّه كلمة «شمال» للشمال (من الخريطة أو النجم القطبي)، والسهم يدلك على القبلة.';
const DENIED = 'ما سمحت بالبوصلة، تقدر تعرف القبلة بالشمس أو بالشمال.';
const LIVE = 'البوصلة شغالة: لف جوالك حتى يصير السهم 🕋 لفوق.';
const ROUGH_TEXT = (): string => dg('البوصلة غير دقيقة الحين: حرّك جوالك في الهواء على شكل 8 عشان تنضبط.');

function sunLine(lat: number, lng: number): string {
  const sun = PrayerTimes.sunAt(Core.now(), lat, lng);
  if (sun.altitude <= 0) return 'الشمس تحت الأفق الحين، فما تنفع دليل.';
  return `وبدون بوصلة: الشمس الحين على ${deg(sun.azimuth)} من الشمال. لف الرسم حتى يصير ☀️ باتجاه الشمس، والسهم يدلك على القبلة.`;
}

function rose(bearing: number, sunAz: number | null): Markup {
  const ticks = Array.from({ length: 36 }, (_, i) => {
    const long = i % 9 === 0;
    return svg`<line x1="0" y1="${long ? -84 : -90}" x2="0" y2="-96" transform="rotate(${i * 10})" class="qb-tick${long ? ' long' : ''}"/>`;
  });
  const label = (text: string, angle: number) => {
    const r = (angle * Math.PI) / 180;
    return svg`<text x="${(60 * Math.sin(r)).toFixed(1)}" y="${(-62 * Math.cos(r) + 5).toFixed(1)}" class="qb-card">${text}</text>`;
  };
  const sun =
    sunAz === null
      ? ''
      : svg`<g transform="rotate(${sunAz.toFixed(1)})"><text x="0" y="-99" class="qb-sun" aria-hidden="true">☀️</text></g>`;
  return svg`<svg class="qb-rose" viewBox="-112 -112 224 224" role="img" aria-labelledby="qb-line">
    <g id="qb-dial">
      <circle r="96" class="qb-face"/>
      ${ticks}
      ${label('شمال', 0)}${label('شرق', 90)}${label('جنوب', 180)}${label('غرب', 270)}
      ${sun}
      <g transform="rotate(${bearing.toFixed(2)})" class="qb-arrow">
        <line x1="0" y1="18" x2="0" y2="-62"/>
        <path d="M0 -80 L-11 -58 L11 -58 Z"/>
        <text x="0" y="-86" class="qb-kaaba">🕋</text>
      </g>
      <circle r="5" class="qb-hub"/>
    </g>
  </svg>`;
}

function body(): Markup {
  const { lat, lng, place } = Core.state.settings;
  const q = PrayerTimes.qibla(lat, lng);
  const sun = PrayerTimes.sunAt(Core.now(), lat, lng);
  const prompt =
    typeof (globalThis as { DeviceOrientationEvent?: { requestPermission?: unknown } }).DeviceOrientationEvent?.requestPermission ===
    'function';
  return html`<div class="set-sheet qibla-sheet">
    <h2 class="sheet-title">🧭 اتجاه القبلة</h2>
    <p class="qb-line" id="qb-line">من <bdi>${typeof place === 'string' && place ? place : 'موقعك'}</bdi>: القبلة على <b>${deg(q.bearing)}</b> من الشمال باتجاه عقارب الساعة، وتبعد عنك الكعبة ${ar(Math.round(q.km))} كم.</p>
    ${rose(q.bearing, sun.altitude > 0 ? sun.azimuth : null)}
    <p class="qb-how" id="qb-how" aria-live="polite">جاري قراءة البوصلة…</p>
    <p class="set-hint" id="qb-sun">${sunLine(lat, lng)}</p>
    ${prompt ? html`<button type="button" class="btn wide" id="qb-ask">🧭 شغّل البوصلة</button>` : ''}
    <button type="button" class="btn primary wide" id="qb-done">تم</button>
  </div>`;
}

let stop: (() => void) | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function quit(): void {
  stop?.();
  stop = null;
  if (timer) clearTimeout(timer);
  timer = null;
}

function say(text: string): void {
  const el = document.querySelector<HTMLElement>('#sheet #qb-how');
  if (el && el.textContent !== text) el.textContent = text;
}

// the spread of the last readings (degrees, across north): a compass that swings this much is not settled
const SWING = 25;
const LAST = 8;

function swing(xs: readonly number[]): number {
  if (xs.length < LAST) return 0;
  const base = xs[0];
  const rel = xs.map((x) => ((x - base + 540) % 360) - 180);
  return Math.max(...rel) - Math.min(...rel);
}

function follow(): void {
  quit();
  let got = false;
  const last: number[] = [];
  timer = setTimeout(() => {
    if (!got) say(NO_COMPASS);
  }, WAIT_MS);
  stop = Heading.watch((fix: HeadingFix) => {
    const dial = document.querySelector<SVGGElement>('#sheet #qb-dial');
    // the sheet was closed or replaced: stop listening
    if (!dial) return quit();
    got = true;
    last.push(fix.heading);
    if (last.length > LAST) last.shift();
    dial.setAttribute('transform', `rotate(${(-fix.heading).toFixed(1)})`);
    // the platform's own error where it tells one, else how much the phone held still swings
    const rough = fix.accuracy !== null ? fix.accuracy > ROUGH : swing(last) > SWING;
    say(rough ? ROUGH_TEXT() : LIVE);
  });
}

export function qiblaSheet(): void {
  openSheet(body(), {
    click: {
      'qb-ask': () => {
        void Heading.ask().then((p) => {
          if (p === 'denied') say(DENIED);
          else follow();
        });
      },
      'qb-done': () => {
        quit();
        closeSheet();
      },
    },
  });
  follow();
}
