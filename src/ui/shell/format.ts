import { Native } from '../../native/native.ts';

export { esc } from './html.ts';

export const WEEKDAYS = Object.freeze(['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت']);

// Built by hand rather than through the locale's formatter, whose output differs between
// engines in spaces and direction marks.
export function tm(instant: number | Date): string {
  const d = instant instanceof Date ? instant : new Date(instant);
  const h = d.getHours();
  const m = d.getMinutes();
  return `${h % 12 || 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'ص' : 'م'}`;
}

const NUM = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

export function ar(n: number): string {
  const v = Number(n);
  return NUM.format(Number.isFinite(v) ? v : 0);
}

export function dur(ms: number): string {
  const v = Math.max(0, Number(ms) || 0);
  const h = Math.floor(v / 3_600_000);
  const m = Math.floor((v % 3_600_000) / 60_000);
  return h >= 1 ? `${ar(h)} س ${ar(m)} د` : `${ar(m)} دقيقة`;
}

export function buzz(ms = 12): void {
  try {
    Native.vibrate(ms);
  } catch {
    // no vibration
  }
}
