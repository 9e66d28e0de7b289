// A number before a noun, as Arabic says it: «يوم واحد، يومان، 3 أيام، 11 يوماً، 100 يوم».
// The plural category is Arabic's own (zero, one, two, few 3–10, many 11–99, other), worked
// out here by its rule rather than through the locale's formatter, whose first use costs a
// fresh page more than drawing the home screen; a test holds the rule to Intl.PluralRules('ar').
import { ar } from './number.ts';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** Arabic's plural category of a whole number */
export function pluralOf(n: number): PluralCategory {
  const v = Math.abs(n);
  if (!Number.isInteger(v)) return 'other';
  if (v === 0) return 'zero';
  if (v === 1) return 'one';
  if (v === 2) return 'two';
  const r = v % 100;
  if (r >= 3 && r <= 10) return 'few';
  if (r >= 11 && r <= 99) return 'many';
  return 'other';
}

interface Noun {
  /** the noun alone: after 0, 100, 101, 102, 1000… and after «واحد» */
  one: string;
  /** the dual */
  two: string;
  /** the dual as an object or after a preposition */
  twoAcc: string;
  /** the plural, after 3 to 10 */
  few: string;
  /** the accusative singular, after 11 to 99 */
  many: string;
  feminine: boolean;
}

const noun = (one: string, two: string, few: string, many: string, feminine: boolean): Noun => ({
  one,
  two,
  twoAcc: two.replace(/ان$/, 'ين'),
  few,
  many,
  feminine,
});

/** the nouns the app counts */
export const NOUNS = Object.freeze({
  day: noun('يوم', 'يومان', 'أيام', 'يوماً', false),
  night: noun('ليلة', 'ليلتان', 'ليالٍ', 'ليلة', true),
  page: noun('صفحة', 'صفحتان', 'صفحات', 'صفحة', true),
  rakah: noun('ركعة', 'ركعتان', 'ركعات', 'ركعة', true),
  time: noun('مرة', 'مرتان', 'مرات', 'مرة', true),
  devotion: noun('عبادة', 'عبادتان', 'عبادات', 'عبادة', true),
  juz: noun('جزء', 'جزءان', 'أجزاء', 'جزءاً', false),
  ayah: noun('آية', 'آيتان', 'آيات', 'آية', true),
  khatma: noun('ختمة', 'ختمتان', 'ختمات', 'ختمة', true),
  minute: noun('دقيقة', 'دقيقتان', 'دقائق', 'دقيقة', true),
  hour: noun('ساعة', 'ساعتان', 'ساعات', 'ساعة', true),
  book: noun('كتاب', 'كتابان', 'كتب', 'كتاباً', false),
  week: noun('أسبوع', 'أسبوعان', 'أسابيع', 'أسبوعاً', false),
  month: noun('شهر', 'شهران', 'أشهر', 'شهراً', false),
  year: noun('سنة', 'سنتان', 'سنوات', 'سنة', true),
  note: noun('ملاحظة', 'ملاحظتان', 'ملاحظات', 'ملاحظة', true),
  quote: noun('اقتباس', 'اقتباسان', 'اقتباسات', 'اقتباساً', false),
  zikr: noun('ذكر', 'ذكران', 'أذكار', 'ذكراً', false),
  badge: noun('وسام', 'وسامان', 'أوسمة', 'وساماً', false),
  halo: noun('هالة', 'هالتان', 'هالات', 'هالة', true),
  word: noun('كلمة', 'كلمتان', 'كلمات', 'كلمة', true),
  repeat: noun('تكرار', 'تكراران', 'تكرارات', 'تكراراً', false),
  result: noun('نتيجة', 'نتيجتان', 'نتائج', 'نتيجة', true),
  alert: noun('تنبيه', 'تنبيهان', 'تنبيهات', 'تنبيهاً', false),
});

export type NounKey = keyof typeof NOUNS;

/**
 * The count with its noun in the form the number takes: «0 يوم»، «يوم واحد»، «يومان»،
 * «3 أيام»، «11 يوماً»، «100 يوم». Numbers are written by `ar`.
 */
export function count(n: number, key: NounKey): string {
  const w = NOUNS[key];
  switch (pluralOf(n)) {
    case 'one':
      return `${w.one} ${w.feminine ? 'واحدة' : 'واحد'}`;
    case 'two':
      return w.two;
    case 'few':
      return `${ar(n)} ${w.few}`;
    case 'many':
      return `${ar(n)} ${w.many}`;
    default:
      return `${ar(n)} ${w.one}`;
  }
}

/** the same, where the count is the object of a verb or follows a preposition: «صفحتين»، «يومين» */
export function countAcc(n: number, key: NounKey): string {
  return pluralOf(n) === 'two' ? NOUNS[key].twoAcc : count(n, key);
}

/** the count after the preposition بـ, joined to a word and set apart from a figure: «بيوم واحد»، «بيومين»، «بـ 3 أيام» */
export function countBy(n: number, key: NounKey): string {
  const c = pluralOf(n);
  return c === 'one' || c === 'two' ? `ب${countAcc(n, key)}` : `بـ ${count(n, key)}`;
}

/** the noun under a figure drawn on its own: «يوم» under 1 and 2 as under 100, «أيام» under 3 to 10, «يوماً» under 11 to 99 */
export function unitFor(n: number, key: NounKey): string {
  const c = pluralOf(n);
  return c === 'one' || c === 'two' ? NOUNS[key].one : nounFor(n, key);
}

/** the noun alone in the form the number takes, for a text that writes the number itself */
export function nounFor(n: number, key: NounKey): string {
  const w = NOUNS[key];
  const c = pluralOf(n);
  return c === 'two' ? w.two : c === 'few' ? w.few : c === 'many' ? w.many : w.one;
}
