// The offline worker's side of the app's notifications: a press on one (its buttons or the
// notification itself) goes to a page of the app, which answers it with the record in hand.
// An open page is told by a message (and brought to the front for a press on the notification
// itself); with none open, a new page is opened carrying the press in its address.
import { NOTICE_HASH, noticeMessage } from '../native/notifications/notice-message.ts';

export interface Pressed {
  readonly action: string;
  readonly notification: { readonly title: string; readonly body: string; readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

interface Page {
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

export interface NoticeEnv {
  scope: string;
  clients: {
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly Page[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

/** What the worker does at a press: closes the notification and hands the press to a page. */
export async function answerPress(env: NoticeEnv, action: string, n: Pressed['notification']): Promise<void> {
  n.close();
  const message = noticeMessage(action, n);
  const pages = await env.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages[0];
  if (page) {
    if (message.action === 'tap') await page.focus?.().catch(() => undefined);
    page.postMessage(message);
    return;
  }
  await env.clients.openWindow(new URL(`./#${NOTICE_HASH}${encodeURIComponent(JSON.stringify(message))}`, env.scope).href);
}

/** The worker's `notificationclick`: answered within the event's life. */
export function onPress(env: NoticeEnv, ev: Pressed): void {
  ev.waitUntil(answerPress(env, ev.action, ev.notification).catch((e: unknown) => console.warn('a notification press was lost', e)));
}
