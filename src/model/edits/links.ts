// The notebook's links: their addresses, saving, watching and deleting.
import type { Instant, Link, State } from '../types.ts';
import { toUnicode } from 'punycode/punycode.es6.js';
import { entryOf, newId, removeRef, takeNid } from './ids.ts';

const SCHEME = /^https?:\/\//i;

/**
 * Whether a host as the parser gives it names a place on the web: a name with a dot and no
 * empty label (the parser writes a space in a typed host as "%20", which no host has), the
 * device itself, or an address written in numbers.
 */
export function isWebHost(hostname: string): boolean {
  if (!hostname || /[%\s]/.test(hostname)) return false;
  if (hostname === 'localhost' || hostname.startsWith('[')) return true;
  const labels = hostname.replace(/\.$/, '').split('.');
  return labels.length >= 2 && labels.every((l) => l.length > 0);
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether an address may be opened: it parses, its scheme is http or https and it names a
 * host. A stored address that is not (an import, a hand edit) is shown as text only.
 */
export function isWebUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const u = parse(address.trim());
  return !!u && (u.protocol === 'http:' || u.protocol === 'https:') && isWebHost(u.hostname);
}

/** an international domain name as its letters, not as the parser's ASCII form */
function unicodeHost(host: string): string {
  try {
    return toUnicode(host);
  } catch {
    return host;
  }
}

/** the host name of an address without a leading "www.", or the text itself when it has none */
export function hostOf(address: unknown): string {
  const s = typeof address === 'string' ? address : '';
  const u = parse(s.trim());
  const host = u ? u.hostname : '';
  return host ? unicodeHost(host).replace(/^www\./i, '') : s;
}

/** The address the link editor stores for what was typed, or why there is none. */
export function linkAddress(typed: string): { ok: true; url: string } | { ok: false; error: string } {
  let url = typeof typed === 'string' ? typed.trim() : '';
  if (!url) return { ok: false, error: 'حط الرابط' };
  if (!SCHEME.test(url)) url = `https://${url}`;
  if (!isWebUrl(url)) return { ok: false, error: 'الرابط غير صحيح' };
  return { ok: true, url };
}

export interface LinkDraft {
  title: string;
  url: string;
  note: string;
  /** the reminder time read from the form: none, an instant, or NaN for a time that is no time */
  remindAt: Instant | null;
}

export type LinkResult = { ok: false; error: string } | { ok: true; link: Link };

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Writes a link from the editor into the one named by `ref`, or appends a new one. A refused
 * draft writes nothing.
 */
export function saveLink(state: State, d: LinkDraft, ref: string | null, now: Instant): LinkResult {
  const addr = linkAddress(str(d.url));
  if (!addr.ok) return addr;
  const remindAt = d.remindAt ?? null;
  if (remindAt !== null) {
    if (!Number.isFinite(remindAt)) return { ok: false, error: 'وقت التذكير غير صحيح' };
    if (remindAt < now) return { ok: false, error: 'وقت التذكير لازم يكون بعد الحين' };
  }
  const title = str(d.title).trim() || hostOf(addr.url);
  const fields = { title, url: addr.url, note: str(d.note).trim(), remindAt };
  const old = ref ? entryOf(state.links, ref) : undefined;
  if (old) {
    Object.assign(old, fields);
    // a new reminder time is a new wish to watch it
    if (remindAt !== null) old.watched = false;
    return { ok: true, link: old as unknown as Link };
  }
  const link: Link = { id: newId(state.links, 'l', now), nid: takeNid(state), at: now, watched: false, ...fields };
  state.links.push(link);
  return { ok: true, link };
}

/** Flips a link's watched mark; gives whether it is now watched, or null when there is no such link. */
export function toggleWatched(state: State, ref: string): boolean | null {
  const l = entryOf(state.links, ref);
  if (!l) return null;
  l.watched = l.watched !== true;
  return l.watched as boolean;
}

export function removeLink(state: State, ref: string): boolean {
  return removeRef(state.links, ref);
}
