// The library's own words.
import { count } from '../model/text/count.ts';
import { dg } from '../model/text/number.ts';
import { html, isolate, ut, type Markup } from '../ui/kit/html.ts';

export const MSG = Object.freeze({
  pickFile: 'اختر ملف الكتاب',
  notABook: 'هذا الملف مو كتاب PDF ولا نص TXT، فما نقدر نضيفه للمكتبة',
  adding: 'جاري إضافة الكتاب…',
  // the title isolated: a toast is plain text, so its own direction marks are what keep it apart
  added: (title: string) => `انضاف «${isolate(title)}» 📚`,
  cannotAdd: 'ما قدرنا نفتح الملف، تأكد إنه PDF أو TXT سليم',
  rendererOffline: 'قارئ ملفات PDF يحتاج اتصال بالإنترنت أول مرة بس، اتصل وحاول مرة ثانية',
  locked: 'الملف محمي بكلمة سر، افتح الحماية منه وأضفه من جديد',
  noSpace: 'ما فيه مساحة كافية في الجوال لهذا الكتاب، فضّي شوي وحاول مرة ثانية',
  storeDown: 'ما قدرنا نوصل لمخزن الكتب في الجوال، حاول مرة ثانية',
  legacyText: 'الملف مو بترميز UTF-8، فتحناه بالترميز العربي القديم',
  saved: 'انحفظ ✓',
  missingMark: '⚠️ الملف مو موجود',
  missingHint:
    'ملف هذا الكتاب مو موجود على هالجهاز (مثلاً بعد استعادة نسخة بدون الكتب). اختر الملف من جديد، أو احذف الكتاب. اقتباساتك وملاحظاتك ومكان وقوفك باقية.',
  relinked: 'رجع ملف الكتاب ✓',
  notKept: 'ما انضاف الكتاب: الحفظ على هذا الجهاز متوقف الآن، حاول مرة ثانية بعد ما يرجع',
  cannotOpen: 'ما قدرنا نفتح الكتاب',
  cannotDelete: 'ما قدرنا نحذف ملف الكتاب، حاول مرة ثانية',
  opening: 'جاري فتح الكتاب…',
  writeText: 'اكتب النص',
  noText: 'ما فيه نص',
  copied: 'انتسخ 📋',
  scanned: ' · صفحة مصوّرة (ما فيها نص للتحديد)',
  scannedAdvice: 'هذي الصفحة صورة ممسوحة من الكتاب (مو نص)، فما ينفع تحدد منها. اكتب الاقتباس بنفسك هنا.',
  quoteAdvice: 'اضغط مطولاً على كلمة في الصفحة واسحب لتحديد النص قبل ما تضغط اقتباس، أو اكتبه بنفسك. إذا طلع النص العربي مخربط عدّله هنا.',
  noNotes: 'ما فيه اقتباسات أو ملاحظات للحين',
});

/** "كتاب واحد", "كتابان", "{n} كتب", "{n} كتاباً" */
export function bookCount(n: number): string {
  return count(n, 'book');
}

/** "{cat} · ص {page}/{pages}"; pages is "?" while unknown */
export function bookLine(b: { cat: string; page: number; pages: number }): string {
  const page = b.page || 1;
  return `${b.cat ? `${b.cat} · ` : ''}ص ${dg(page)}/${b.pages > 0 ? dg(b.pages) : '?'}`;
}

/** the reading bar's fill, in whole percent */
export function bookProgress(b: { page: number; pages: number }): number {
  if (!(b.pages > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round(((b.page || 1) / b.pages) * 100)));
}

/** the reader's meta line */
export function pageMeta(b: { author: string }, page: number, pages: number): Markup {
  return html`صفحة ${dg(page)} من ${dg(pages)}${b.author ? html` · ${ut(b.author)}` : ''}`;
}

/** a quote shared from its sheet names the author */
export function quoteShare(text: string, b: { title: string; author: string }, page: number): string {
  return `«${text}»\n\n📖 ${b.title}${b.author ? ` · ${b.author}` : ''} (ص ${dg(page)})`;
}

/** a note shared from the list names the title and the note's page only */
export function listShare(text: string, b: { title: string }, page: number): string {
  return `«${text}»\n\n📖 ${b.title} (ص ${dg(page)})`;
}
