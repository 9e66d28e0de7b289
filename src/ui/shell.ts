// The frame every screen lives in, and the services it offers them.
// Screens return Markup; their controls are <button>s (or carry role="button") with an action
// name as a data attribute whose value is the argument (data-go="azkar" data-tab="m",
// data-rope="m", data-htoggle="h_abc", data-hedit, data-hqada, ...), or an id from the table in
// actions.ts (hub-core, stages, cold-chip, add-habit, how, pt-edit, ...). One delegated click
// handler on the main view turns them into calls.
import { Core } from '../model/core.ts';
import { Content } from '../model/content.ts';
import { Art } from '../art/index.ts';
import { Notify } from '../notify/notify.ts';
import { Native } from '../native/native.ts';
import { html, type Markup } from './html.ts';
import { app, PART_NAME, type Route } from './app.ts';
import { ROUTES, isRoute, placeholder } from './routes.ts';
import { toast, burst } from './effects.ts';
import { openSheet, closeSheet, confirmDelete, setOnClose } from './sheet.ts';
import { pickCelebration, unseenBadges, stageSheet, rekindleSheet, daySheet, badgeSheet, welcomeSheet } from './celebrate.ts';
import { pickAction, CONTROL, type ActionName } from './actions.ts';
import { headerDate } from './header.ts';
import { focusKey, refocus } from './focus.ts';
import { shareVia } from './share.ts';
import { ar, buzz } from './format.ts';
import { renderHome, habitQada } from './home.ts';
import { ropeSheet, habitSheet, stagesSheet, coldSheet, howSheet } from './flame-sheets.ts';

export { app, PART_NAME, toast, burst, openSheet, closeSheet, confirmDelete };
export { esc, tm, ar, dur, buzz } from './format.ts';
export type { Route } from './app.ts';

const $ = (id: string) => document.getElementById(id)!;

// ---- notifications -------------------------------------------------------------------------

function reschedule(): void {
  app.calls.reschedule++;
  Notify.reschedule(app.S, app.sum).catch((e: unknown) => console.warn('notification rescheduling failed', e));
}

function initNotifications(): void {
  app.calls.init++;
  Notify.init().then(reschedule, (e: unknown) => console.warn('notification setup failed', e));
}

// ---- drawing -------------------------------------------------------------------------------

let homeDrawn = false;

function drawRoute(): void {
  const view = $('view');
  let content: Markup;
  switch (app.route) {
    case 'home':
      content = renderHome();
      break;
    // library: Library.render(view) draws its own shelf once the library lands
    default:
      content = placeholder(app.route);
  }
  const focused = focusKey(view);
  view.innerHTML = content.value;
  refocus(view, focused);
  if (app.route === 'home' && !homeDrawn) {
    homeDrawn = true;
    performance.mark?.('zanfara:home');
  }
}

export function render(): void {
  const now = new Date(Core.now());
  let hijri: { d: number; m: number } | null = null;
  try {
    hijri = Core.hijri(Core.dateOf(app.sum.today));
  } catch {
    hijri = null;
  }
  $('hdate').textContent = headerDate(now, hijri, Core.HIJRI_MONTHS);
  for (const tab of document.querySelectorAll<HTMLElement>('#tabs [data-route]')) {
    const on = tab.dataset.route === app.route;
    tab.classList.toggle('active', on);
    if (on) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
  }
  $('back').hidden = app.route === 'home';
  drawRoute();
}

export function go(route: Route, opts: { tab?: string | null; mode?: string | null } = {}): void {
  if (app.route === 'azkar' && route !== 'azkar') {
    // voice following stops and the tasbeeh counter unmounts here once they land
  }
  app.route = route;
  if (route === 'azkar') {
    app.azShowAll = false;
    app.azSort = false;
    app.azTab = opts.tab === 'm' || opts.tab === 'e' ? opts.tab : null;
    app.azMode = opts.mode || 'normal';
  }
  render();
  window.scrollTo(0, 0);
}

function recompute(): void {
  app.sum = Core.summary(app.S);
}

function rerender(): void {
  recompute();
  render();
}

// ---- the one path of every edit ------------------------------------------------------------

function quote(n: number): string {
  return Content.QUOTES[n - 1]?.t ?? '';
}

function onOk(then?: () => void) {
  return (sheet: HTMLElement) => {
    sheet.querySelector('#cel-ok')?.addEventListener('click', () => {
      closeSheet();
      then?.();
    });
  };
}

export function newBadges(): void {
  const news = unseenBadges(app.S, Core.badges(app.sum));
  if (!news.length) return;
  Core.markSeen(app.S, news.map((b) => b.id));
  Core.save(app.S);
  burst(50);
  openSheet(badgeSheet(news), onOk());
}

export function afterChange(msg?: string): void {
  const prev = app.sum;
  Core.save(app.S);
  recompute();
  render();
  if (msg) toast(msg);
  reschedule();
  const next = app.sum;
  const c = pickCelebration(prev, next, Core.stage);
  if (c?.kind === 'stage') {
    const st = Core.stage(next.streak);
    burst(90);
    openSheet(stageSheet(Art.stage(st.id, { days: next.streak, halos: st.halos }), st.name, st.line, quote(1)), onOk(newBadges));
  } else if (c?.kind === 'rekindle') {
    burst(70);
    openSheet(rekindleSheet(c.ids.map(ropeName).join(' و'), quote(14)), onOk());
  } else if (c?.kind === 'day') {
    burst(46);
    openSheet(daySheet(ar(next.streak), !!next.todayEval.full, quote(1)), onOk(newBadges));
  } else {
    newBadges();
  }
}

// Notifications wait for the welcome to be answered: its button, or closing it any other way.
let welcomeOpen = false;

function welcomeClosed(): void {
  if (!welcomeOpen) return;
  welcomeOpen = false;
  initNotifications();
}

export function welcome(): void {
  if (app.S.welcomed) return;
  Core.markWelcomed(app.S);
  Core.save(app.S);
  welcomeOpen = true;
  openSheet(welcomeSheet(), (sheet) => {
    sheet.querySelector('#welcome-go')!.addEventListener('click', () => closeSheet());
  });
}

export function ropeName(id: string): string {
  const r = app.sum?.ropes?.find((x: { id: string }) => x.id === id);
  if (r) return r.name;
  const any = Core.ropes(undefined, app.S).find((x) => x.id === id);
  if (any?.name) return any.name;
  return PART_NAME[id] ?? '';
}

export function toggleHabit(id: string): void {
  const on = Core.markHabit(app.S, id, app.sum.today);
  buzz(on ? 30 : 10);
  afterChange(on ? 'تقبّل الله ✓ حبلها اشتعل 🔥' : undefined);
}

export function shareText(text: string): Promise<void> {
  return shareVia(text, () => toast('نُسخ ✓'));
}

// ---- delegated handlers --------------------------------------------------------------------

type Handler = (value: string, el: HTMLElement) => void;

// Actions of screens that land later keep their names here and do nothing until then.
const later: Handler = () => {};

const ACTIONS: Record<ActionName, Handler> = {
  go: (v, el) => {
    if (isRoute(v)) go(v, { tab: el.getAttribute('data-tab'), mode: el.getAttribute('data-mode') });
  },
  // azkar screen and its list editing
  az: later, tap: later, finish: later, share: later, more: later, smove: later,
  // portion and night prayer
  qpage: later, rak: later, 'qiyam-qada': later, mushaf: later,
  rope: (v) => ropeSheet(v),
  htoggle: (v) => toggleHabit(v),
  hedit: (v) => habitSheet(v),
  hqada: (v) => habitQada(v),
  // notebook
  evpreset: later, evedit: later, evdel: later,
  goev: () => {
    app.nbTab = 'events';
    go('notes');
  },
  nb: later, npin: later, nedit: later, nshare: later, ndel: later,
  lwatch: later, ledit: later, rdone: later, roff: later, redit: later, rdel: later, ldel: later,
  // prayer-time sheet comes with the settings
  'pt-edit': later, 'pt-edit2': later,
  'hub-core': () => stagesSheet(),
  stages: () => stagesSheet(),
  'cold-chip': () => coldSheet(),
  'add-habit': () => habitSheet(),
  'qa-third': later, 'qa-real': later,
  'az-showall': later, 'az-qada': later, 'az-normal': later, 'az-undo': later, 'az-all': later,
  'az-reset': later, 'az-sort': later, 'az-sort-done': later, 'az-voice': later, 'az-beep': later,
  'q-little': later, 'q-undo': later, 'q-setpage': later,
  'cal-prev': later, 'cal-next': later,
  how: () => howSheet(),
};

// Change handler of the main view, by control id: portion and night-prayer targets and the
// night alarm come with their screens.
const CHANGES: Record<string, (el: HTMLInputElement) => void> = {
  'q-target': () => {},
  'qy-target': () => {},
  'qa-on': () => {},
  'qa-time': () => {},
};
const INPUTS: Record<string, (el: HTMLInputElement) => void> = {
  'nb-search': () => {},
};

function isOutside(a: HTMLAnchorElement): boolean {
  return /^https?:/i.test(a.href) && a.origin !== location.origin;
}

function onViewClick(ev: MouseEvent): void {
  const t = ev.target as Element | null;
  if (!t) return;
  const link = t.closest<HTMLAnchorElement>('a[href]');
  if (link && Native.isNative() && isOutside(link)) {
    ev.preventDefault();
    Native.openExternal(link.href);
    return;
  }
  const ctl = t.closest<HTMLElement>(CONTROL);
  if (!ctl || !$('view').contains(ctl)) return;
  const act = pickAction(ctl);
  if (act) ACTIONS[act.name](act.value, ctl);
}

// Elements that stand for buttons answer the keyboard as buttons do.
function onViewKey(ev: KeyboardEvent): void {
  if (ev.key !== 'Enter' && ev.key !== ' ') return;
  const t = ev.target as HTMLElement;
  if (t.getAttribute?.('role') === 'button' && t.tagName !== 'BUTTON') {
    ev.preventDefault();
    t.click();
  }
}

// ---- timers and platform events ------------------------------------------------------------

export function tick(): void {
  const key = Core.todayKey(app.S);
  if (key !== app.lastDay) {
    app.lastDay = key;
    rerender();
    reschedule();
  } else if (app.route === 'home' && !app.sheetOpen) {
    recompute();
    drawRoute();
  }
}

function foreground(): void {
  rerender();
  reschedule();
  updatePosition();
}

// The automatic position update comes with the settings.
function updatePosition(): void {}

let scrollTimer: ReturnType<typeof setTimeout> | undefined;
function pauseWhileScrolling(): void {
  const root = document.documentElement;
  if (!root.classList.contains('scrolling')) {
    root.classList.add('scrolling');
    for (const svg of document.querySelectorAll('svg')) svg.pauseAnimations?.();
  }
  clearTimeout(scrollTimer);
  scrollTimer = setTimeout(() => {
    root.classList.remove('scrolling');
    for (const svg of document.querySelectorAll('svg')) svg.unpauseAnimations?.();
  }, 160);
}

export function back(): void {
  if (app.sheetOpen) return closeSheet();
  // the book reader and the mushaf close here, in that order, once they land
  if (app.route !== 'home') return go('home');
  Native.exitApp();
}

function settingsSheet(): void {
  openSheet(html`<h2 class="sheet-title">⚙️ الإعدادات</h2>`);
}

// ---- the frame -----------------------------------------------------------------------------

function frame(): Markup {
  return html`<header class="top">
      <button type="button" class="icon-btn" id="back" aria-label="رجوع" hidden>‹</button>
      <div class="brand"><span class="brand-name">زَنفرة</span><span class="hdate" id="hdate"></span></div>
      <button type="button" class="icon-btn" id="settings" aria-label="الإعدادات">⚙️</button>
    </header>
    <main id="view" class="view" tabindex="-1"></main>
    <nav class="tabs" id="tabs" aria-label="الأقسام">
      ${ROUTES.map((r) => html`<button type="button" class="tab" data-route="${r.route}"><span class="tab-icon" aria-hidden="true">${r.icon}</span><span class="tab-label">${r.label}</span></button>`)}
    </nav>
    <div class="sheet-backdrop" id="sheet-backdrop"></div>
    <section class="sheet" id="sheet" role="dialog" aria-modal="true" aria-hidden="true" tabindex="-1"></section>
    <div class="burst" id="burst" aria-hidden="true"></div>
    <div class="toast" id="toast" role="status" aria-live="polite"></div>`;
}

function publish(): void {
  (globalThis as Record<string, unknown>).__zanfara = {
    get S() {
      return app.S;
    },
    Core,
    rerender,
    app,
    calls: app.calls,
    native: Native,
    // the shell's services, for tests and for poking at the app from the console
    shell: { afterChange, render, go, toast, burst, openSheet, closeSheet, confirmDelete, shareText, newBadges, back },
  };
}

export function start(root: HTMLElement = $('app')): void {
  root.innerHTML = frame().value;
  // 1-2: the record and its summary
  app.S = Core.load();
  recompute();
  app.route = 'home';
  app.azTab = null;
  app.azMode = 'normal';
  app.calMonth = null;
  // 3: the sheet
  $('sheet-backdrop').addEventListener('click', () => closeSheet());
  $('back').addEventListener('click', () => (app.sheetOpen ? closeSheet() : go('home')));
  setOnClose(() => {
    Notify.preview('default').catch(() => {});
    welcomeClosed();
  });
  // 4: the readers' hooks are handed over here as they land:
  //    Mushaf.init(mushafHooks(render)); Voice's beep flag from settings.micSound;
  //    Library.init(app.S, libraryHooks(render, shareText))
  // 5: on the phone, the position service is obtained here with the settings
  // 6: tab bar and settings
  $('tabs').addEventListener('click', (ev) => {
    const tab = (ev.target as Element).closest<HTMLElement>('[data-route]');
    if (tab && isRoute(tab.dataset.route)) go(tab.dataset.route);
  });
  $('settings').addEventListener('click', settingsSheet);
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape' && app.sheetOpen) closeSheet();
  });
  // 7: delegated handlers of the main view
  const view = $('view');
  view.addEventListener('click', onViewClick);
  view.addEventListener('keydown', onViewKey);
  view.addEventListener('change', (ev) => {
    const el = ev.target as HTMLInputElement;
    CHANGES[el.id]?.(el);
  });
  view.addEventListener('input', (ev) => {
    const el = ev.target as HTMLInputElement;
    INPUTS[el.id]?.(el);
  });
  // 8: the refresh tick
  app.lastDay = app.sum.today;
  setInterval(tick, 30_000);
  // 9: scroll pause, foreground, back button, notifications coming back
  document.addEventListener('scroll', pauseWhileScrolling, { capture: true, passive: true });
  Native.onForeground(foreground);
  Native.onBack(back);
  Notify.listen(
    // the reminder pop-up and its actions come with the notebook
    () => {},
    () => {},
  );
  // the browser build's 20-second reminder poll starts here with the notebook
  // 10: first draw and the welcome
  const welcomed = !!app.S.welcomed;
  render();
  welcome();
  if (welcomed) initNotifications();
  // 11
  updatePosition();
  // 12
  publish();
}
