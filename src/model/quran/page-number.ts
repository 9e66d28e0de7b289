// A page number typed by the user: whole digits only (Latin, Arabic-Indic or Persian), within
// the 604 pages. "12.5", "3e2", "-4", "٠" or text give null, so that nothing moves.
import { TOTAL_PAGES } from './pages.ts';

const DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

export function pageNumber(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const t = String(text)
    .trim()
    .replace(DIGITS, (c) => String(c.charCodeAt(0) & 0xf));
  if (!/^\d{1,4}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= TOTAL_PAGES ? n : null;
}
