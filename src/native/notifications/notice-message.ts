// What the offline worker tells a page when one of the app's notifications is pressed: posted
// to an open page, or put in the address of the page it opens when none is open.
import type { NoticeData } from './door.ts';

export const NOTICE_MESSAGE = 'zanfara-notice';
/** the start of the address's hash that carries a press to a page just opened */
export const NOTICE_HASH = 'zanfara-notice=';

export interface NoticeMessage {
  type: typeof NOTICE_MESSAGE;
  /** the button's action, or "tap" for the notification itself */
  action: string;
  id: number;
  title: string;
  body: string;
  extra: Record<string, unknown>;
  route: string;
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A press from a notification's fields; what is not a notification of the app's reads as one with nothing in it. */
export function noticeMessage(action: string, n: { title?: unknown; body?: unknown; data?: unknown }): NoticeMessage {
  const data: Partial<NoticeData> = isRec(n.data) ? n.data : {};
  return {
    type: NOTICE_MESSAGE,
    action: action || 'tap',
    id: typeof data.id === 'number' && Number.isInteger(data.id) ? data.id : 0,
    title: text(n.title),
    body: text(n.body),
    extra: isRec(data.extra) ? { ...data.extra } : {},
    route: text(data.route),
  };
}

/** A message read back: null unless it is a press of the app's own. */
export function readNotice(v: unknown): NoticeMessage | null {
  if (!isRec(v) || v.type !== NOTICE_MESSAGE) return null;
  return noticeMessage(text(v.action), { title: v.title, body: v.body, data: { id: v.id, extra: v.extra, route: v.route } });
}
