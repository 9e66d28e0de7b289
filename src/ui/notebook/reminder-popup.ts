// The pop-up of a link's or a reminder's alert, with its answers, and the ways it is reached:
// the notifications coming back (the phone's, and the browser's through its offline worker),
// and in the browser a check every 20 seconds for what came due, which also shows the plan's
// system notifications.
// its style sheet stands in the app's one sheet by main.ts, in its place of old
import type { Payload, State } from '../../model/types.ts';
import { Core } from '../../model/core.ts';
import { isRec, own } from '../../model/record/read.ts';
import { Notify, type Due, type Notice } from '../../notify/notify.ts';
import { html, ut, safeHref, type Markup } from '../kit/html.ts';
import { openSheet, closeSheet, isSheetOpen } from '../kit/sheet.ts';
import { afterChange } from '../app/change.ts';
import { go, isRoute } from '../app/router.ts';
import { showDue } from '../app/notifications.ts';
import { toast } from '../kit/effects.ts';
import { buzz } from '../kit/format.ts';
import { countAcc } from '../../model/text/count.ts';

/** the lengths a reminder can be put off by, in minutes; the notification's own button puts it off by 10 */
export const SNOOZE_MINUTES = [5, 10, 15, 30] as const;
const GONE = 'هذا التذكير انحذف، فما في شي نسويه له';

/** "⏰ أجّل 10 دقائق", "⏰ أجّل 15 دقيقة" */
export function snoozeLabel(m: number): string {
  return `⏰ أجّل ${countAcc(m, 'minute')}`;
}

export interface PopupEntry {
  kind: 'link' | 'rem';
  title: string;
  note: string;
  /** a link's address, only when it may be opened */
  href: string;
  tone: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The link or reminder a payload names, or null when it is gone. */
export function popupEntry(state: State, extra: Partial<Payload>): PopupEntry | null {
  const kind = extra?.kind === 'link' ? 'link' : 'rem';
  const id = extra?.id;
  if (typeof id !== 'string' || !id) return null;
  const list = kind === 'link' ? state.links : state.reminders;
  const e = (Array.isArray(list) ? list : []).find((x) => isRec(x) && own(x, 'id') === id);
  if (!isRec(e)) return null;
  return {
    kind,
    title: text(own(e, 'title')),
    note: text(own(e, 'note')),
    href: kind === 'link' ? safeHref(own(e, 'url')) : '',
    tone: text(own(e, 'tone')),
  };
}

export function popupSheet(e: PopupEntry): Markup {
  return html`<div class="celebrate remind-pop">
    <div class="cel-icon" aria-hidden="true">${e.kind === 'link' ? '🎬' : '⏰'}</div>
    <h2 class="cel-title remind-title">${ut(e.title)}</h2>
    ${e.note ? html`<p class="remind-note">${ut(e.note)}</p>` : ''}
    ${e.href ? html`<a class="btn wide remind-open" href="${e.href}" target="_blank" rel="noopener noreferrer">فتح الرابط ↗</a>` : ''}
    <div class="btn-row remind-answers">
      <button type="button" class="btn primary" id="rp-done">✓ تم</button>
    </div>
    <div class="remind-snoozes" role="group" aria-label="أجّل التذكير">
      ${SNOOZE_MINUTES.map((m) => html`<button type="button" class="btn" data-rp-snooze="${m}">${snoozeLabel(m)}</button>`)}
    </div>
  </div>`;
}

/**
 * The answers to an alert, from the pop-up or from the notification's own buttons. "done": the
 * link is watched, a single reminder done (a repeating one stays as it is). "snooze": it comes
 * again in the minutes chosen (ten from a notification's button). An answer to an entry that
 * was deleted meanwhile changes nothing and says so.
 */
export function reminderAction(actionId: string, extra: Partial<Payload>, notice?: Partial<Notice>, minutes = 10): void {
  const S = Core.state;
  if (actionId !== 'done' && actionId !== 'snooze') return;
  if (!popupEntry(S, extra)) {
    toast(GONE);
    return;
  }
  if (actionId === 'done') {
    Core.answerDone(S, extra?.kind, extra?.id);
    afterChange('تم ✓');
  } else {
    const m = (SNOOZE_MINUTES as readonly number[]).includes(minutes) ? minutes : 10;
    Notify.snooze({ title: text(notice?.title), body: text(notice?.body), extra: extra ?? {} }, m, S);
    afterChange(`بنذكّرك بعد ${countAcc(m, 'minute')} ⏰`);
  }
}

/** Opens the pop-up of the link or reminder a payload names; one that is gone shows nothing. */
export function reminderPopup(extra: Partial<Payload>, title?: string, body?: string): void {
  const e = popupEntry(Core.state, extra);
  if (!e) return;
  buzz(200);
  // the sheet closes before the answer runs, so that what the answer opens (a badge) stays open
  const answer = (action: 'done' | 'snooze', minutes = 10) => {
    closeSheet();
    reminderAction(action, extra, { title: title || e.title, body: body || e.note || '' }, minutes);
  };
  openSheet(popupSheet(e), { click: { 'rp-done': () => answer('done'), 'rp-snooze': (v) => answer('snooze', Number(v)) } });
  // on the phone the notification itself rings
  if (!Notify.isNative && e.kind === 'rem' && e.tone) Notify.preview(e.tone).catch(() => {});
}

// Alerts that come by themselves wait while another sheet is open, so that nothing the user
// is typing there is lost; they show, one at a time, once no sheet is open.
const waiting: Due[] = [];
let drain: ReturnType<typeof setTimeout> | undefined;

function offer(d: Due): void {
  waiting.push(d);
  showWaiting();
}

function showWaiting(): void {
  clearTimeout(drain);
  drain = undefined;
  if (!waiting.length) return;
  if (!isSheetOpen()) {
    const d = waiting.shift()!;
    reminderPopup(d.extra, d.title, d.body);
  }
  if (waiting.length) drain = setTimeout(showWaiting, 1500);
}

export const POLL_MS = 20_000;

/**
 * What a press on a notification does: its buttons answer the entry; a press on the
 * notification itself opens the entry's pop-up (one deleted meanwhile is told of), or the
 * screen of an alert that names no entry.
 */
export function noticePressed(action: string, extra: Partial<Payload>, n: Notice): void {
  if (!extra.kind) {
    if (n.route && isRoute(n.route)) go(n.route);
    return;
  }
  if (action === 'done' || action === 'snooze') reminderAction(action, extra, n);
  else if (popupEntry(Core.state, extra)) reminderPopup(extra, n.title, n.body);
  else toast(GONE);
}

/** Connects the notifications that come back, and in the browser starts the 20-second check. */
export function connectReminders(): void {
  Notify.listen(noticePressed, (extra, n) => {
    if (extra.kind) offer({ extra, title: n.title, body: n.body });
  });
  if (Notify.isNative) return;
  let last = Core.now();
  // what came in the minutes before the page opened is shown once (a reload shows it no more)
  showDue(last - Notify.LATE_MS, last);
  setInterval(() => {
    const now = Core.now();
    for (const d of Notify.dueSince(Core.state, last, now)) offer(d);
    showDue(last, now);
    last = now;
  }, POLL_MS);
}
