// The browser's history kept to the layers on screen (layers.ts): opening a sheet, a reader or a
// route adds an entry, closing one by its own button takes the entry off again, and the
// browser's back and forward show what their entry holds. The wiring says what is on screen and
// how a place is shown; nothing here knows a screen.
import { FAULT_TEXT, readAddress, type Fault } from './address.ts';
import { toast } from '../kit/effects.ts';
import { entriesOf, plan, readStack, sameStack, shownOf, type Entry, type Shown } from './layers.ts';
import { dg } from '../../model/text/number.ts';

export interface HistoryEnv {
  /** what is on screen now; null while it is still coming (a reader loading its page) */
  shown: () => Shown | null;
  /** show a place reached by forward or by an address typed in */
  show: (s: Shown) => void;
  /** the back button's one path: the top-most layer closes */
  back: () => void;
  hasBook: (id: string) => boolean;
}

const KEY = 'zanfara';

let env: HistoryEnv | null = null;
/** the entries from home up to the one the browser stands on */
let stack: Entry[] = [{ at: '' }];
/** a step back of our own is under way: its popstate only tells where it landed */
let moving = false;
let movingTimer: ReturnType<typeof setTimeout> | undefined;
let queued = false;

const url = (at: string) => `${location.pathname}${location.search}${at}`;
const stateOf = (s: readonly Entry[]) => ({ [KEY]: s.map((e) => ({ ...e })) });

function kept(): Entry[] | null {
  const st: unknown = history.state;
  const s = st && typeof st === 'object' ? readStack((st as Record<string, unknown>)[KEY]) : null;
  return s && s[s.length - 1].at === location.hash ? s : null;
}

export interface Start {
  /** what the address (or the entry a reload stands on) shows */
  shown: Shown;
  /** the address names the shelf's add sheet */
  add: boolean;
  fault: Fault | null;
}

/**
 * Where the app starts: the entry a reload stands on, with the route below its reader and its
 * reading, or else what the address names.
 */
export function startAt(hasBook: (id: string) => boolean): Start {
  const s = kept();
  if (s) return { shown: { ...shownOf(s, hasBook), sheet: false }, add: false, fault: null };
  const r = readAddress(location.hash, hasBook);
  const p = r.place;
  const shown: Shown = { route: p.route };
  if (p.tasbeeh) shown.tasbeeh = true;
  if (p.mushaf !== undefined) Object.assign(shown, { mushaf: p.mushaf, free: true });
  if (p.book !== undefined) shown.book = p.book;
  return { shown, add: !!p.add, fault: r.fault };
}

function write(step: Extract<ReturnType<typeof plan>, { kind: 'write' }>): void {
  if (step.replace) {
    stack[stack.length - 1] = step.replace;
    history.replaceState(stateOf(stack), '', url(step.replace.at));
  }
  for (const e of step.push) {
    stack.push(e);
    history.pushState(stateOf(stack), '', url(e.at));
  }
}

function reconcile(): void {
  queued = false;
  const now = env && !moving ? env.shown() : null;
  if (!now) return;
  const step = plan(stack, entriesOf(now));
  if (step.kind === 'write') write(step);
  else if (step.kind === 'back') {
    moving = true;
    clearTimeout(movingTimer);
    // a step that never lands (the browser refused it) does not hold the history for good
    movingTimer = setTimeout(landed, 1000);
    history.go(-step.n);
  }
}

/** the history follows what is on screen, once the present task is done */
export function follow(): void {
  if (!env || queued) return;
  queued = true;
  queueMicrotask(reconcile);
}

function landed(): void {
  clearTimeout(movingTimer);
  moving = false;
  stack = kept() ?? stack;
  follow();
}

function popped(): void {
  if (!env) return;
  if (moving) return landed();
  const on = env.shown();
  const now = on ? entriesOf(on) : null;
  const to = kept();
  if (to) {
    stack = to;
    // one entry back from what is shown is the back button; anything else shows its entry
    if (now && sameStack(to, now.slice(0, -1))) env.back();
    else if (!now || !sameStack(to, now)) env.show(shownOf(to, env.hasBook));
  } else {
    // an address typed in, or a link within the page: it becomes an entry of ours
    const { shown: s, fault } = startAt(env.hasBook);
    stack = entriesOf(s);
    history.replaceState(stateOf(stack), '', url(stack[stack.length - 1].at));
    env.show(s);
    if (fault) toast(dg(FAULT_TEXT[fault]), 4000);
  }
  follow();
}

/**
 * Takes over the history. A start from an address with no entry of ours below it gets home
 * below it, so that back leads home before it leaves the app.
 */
export function connect(e: HistoryEnv): void {
  if (env) return;
  env = e;
  history.scrollRestoration = 'manual';
  const k = kept();
  if (k) stack = k;
  else {
    stack = [{ at: '' }];
    history.replaceState(stateOf(stack), '', url(''));
  }
  addEventListener('popstate', popped);
  reconcile();
}

/** entries of ours below the one shown: 0 on home with nothing open */
export function depth(): number {
  return env ? stack.length - 1 : 0;
}
