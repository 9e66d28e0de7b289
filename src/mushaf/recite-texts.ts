// What the tracker says in the reader's status line and its toasts.
import type { Mode } from './types.ts';
import { count, countAcc } from '../model/text/count.ts';

export const RECITE = {
  red: '🔴 الكلمة الحمراء فيها خطأ، أعدها صح وتكمل',
  hearing: '🎙️ أسمعك…',
  listenHide: '🎙️ أسمعك… سمّع من حفظك',
  listenRead: '🎙️ أسمعك… اقرأ والكلمات تتلوّن',
  loading: '⏳ نجهّز موديل التسميع (أول مرة تاخذ ثواني)…',
  allowMic: 'اسمح للمتصفح بالميكروفون',
  cut: '⚠️ انقطع السماع قبل ما تكمل، أعد آخر ما قرأت',
  permToast: 'لازم تسمح لزنفرة بالميكروفون',
  noneToast: 'التعرف على الصوت مو متوفر في جوالك',
  advanced: '📖 انتقلنا للصفحة اللي بعدها، كمّل',
  confirmed: 'تمام ✓ كمّل من الكلمة اللي بعدها',
  passed: 'عدّيناها، كمّل',
  hint: '💡 هذي الكلمة. اضغط «كلمة» مرة ثانية إذا تبي تعدّيها',
  fromHereListening: 'نكمل من هنا 🎙️',
  fromHere: 'نبدأ من هنا، اضغط 🎙️ وسمّع',
  soundOn: 'صوت المايك شغّال 🔔',
  soundOff: 'صوت المايك مكتوم 🔕',
  menuOk: '✓ قرأتها صح',
  menuHere: '↺ أبدأ من هنا',
  menuLabel: 'الكلمة الحمراء',
} as const;

export const listeningStatus = (mode: Mode): string => (mode === 'hide' ? RECITE.listenHide : RECITE.listenRead);

/** an error code of the recogniser as the status line shows it */
export const errorStatus = (code: string): string => `⚠️ ${code}`;

/**
 * What the end of a page says: a toast for 4 seconds and the status line. Words the tracker
 * never reached (tracking began at a later word) keep the page from being called whole.
 */
export function pageSummary(red: number, unheard = 0): { toast: string; status: string } {
  if (red > 0) {
    return {
      toast: `أكملت الصفحة، وفاتتك ${count(red, 'word')} (بالأحمر) راجعها 🤍`,
      status: `فاتتك ${count(red, 'word')}، راجع الأحمر وسجّل الصفحة`,
    };
  }
  if (unheard > 0) {
    return {
      toast: `أكملت الصفحة، وما سمعنا منك ${countAcc(unheard, 'word')}، راجعها 🤍`,
      status: `ما سمعنا ${countAcc(unheard, 'word')} من الصفحة، راجعها ثم سجّل الصفحة`,
    };
  }
  return { toast: 'ما شاء الله! صفحة كاملة بدون أخطاء ✨', status: 'تسميع كامل ✨ سجّل الصفحة في وردك' };
}
