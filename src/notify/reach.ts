// What the alerts can and cannot do on the platform the app runs on, said where it matters.
// The phone's notifications and clock alarms ring with the app closed; a browser has no
// schedule: it shows the app's alerts only while a page of the app is open, in front or not.
import { setup } from './setup.ts';
import { notifications } from '../native/notifications/notifications.ts';

/** the one line of what a browser cannot do, with what to do about it */
export const BROWSER_LIMIT =
  'في المتصفح توصلك التنبيهات بس وصفحة زنفرة مفتوحة (ولو بالخلفية)، والمتصفح المقفول ما يرن. خلّ تبويبها مفتوح، أو ثبّتها تطبيق وخلّه مفتوح، أو استعمل نسخة الجوال عشان يرن في وقته دايماً.';

/** a browser that refused the permission, and how to give it back */
export const BROWSER_REFUSED =
  'المتصفح مانع تنبيهات زنفرة. تقدر تسمح بها من إعدادات الموقع في المتصفح (🔒 جنب العنوان)، وبعدها جرّب «تجربة تنبيه».';

/** a browser that has no system notifications for the app (none at all, or no offline worker) */
export const BROWSER_NONE =
  'هذا المتصفح ما يعرض تنبيهات النظام لزنفرة: التذكيرات تطلع داخل الصفحة وهي مفتوحة بس. جرّب متصفح ثاني، أو استعمل نسخة الجوال.';

/** the night alarm in the browser: a notification while a page is open, never a ringing alarm */
export const BROWSER_NIGHT = 'ينبّهك المتصفح بتنبيه من زنفرة إذا ما سجلت قيامك وصفحتها مفتوحة، وما يرن مثل المنبّه.';

/** the tones in the browser: its system notifications sound as the browser sounds them */
export const BROWSER_TONES = 'في المتصفح تنبيهات النظام ترن بصوت المتصفح نفسه: النغمات هنا لنسخة الجوال، وللتذكير اللي يطلع داخل الصفحة.';

/** a browser that was asked and given no answer yet */
export const BROWSER_ASK = 'اسمح لزنفرة بالتنبيهات لما يسألك المتصفح، وبعدها جرّب «تجربة تنبيه» مرة ثانية.';

/** What to tell when the test notification could not be sent, after `init`. */
export function testFailed(): string {
  if (notifications().native) return 'ما قدرنا نرسل تنبيه التجربة، تأكد إن التنبيهات مسموحة لزنفرة في إعدادات الجوال';
  return browserTrouble() || BROWSER_ASK;
}

/** The line for the last browser setup's answer, or '' on the phone and when all is well. */
export function browserTrouble(): string {
  if (notifications().native) return '';
  if (setup.unsupported) return BROWSER_NONE;
  if (setup.refused) return BROWSER_REFUSED;
  return '';
}
