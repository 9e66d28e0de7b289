// The frame every screen lives in, and the wiring of the screens, the timers and the platform's
// events. Only main.ts imports this file.
import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { Native } from '../../native/native.ts';
import { Zone } from '../../native/zone.ts';
import { Voice } from '../../voice/voice.ts';
import { html, type Markup } from '../kit/html.ts';
import { shown } from '../app/shown.ts';
import { setRedraw } from '../app/redraw.ts';
import { ROUTES, isRoute, go, routeView, routerActions, setRouteGate, setScreens, startOn } from '../app/router.ts';
import { connect, follow, startAt, type Start } from '../app/history.ts';
import { FAULT_TEXT } from '../app/address.ts';
import { hasBook, mushafDrawn, onScreen, openBookAt, showPlace } from './places.ts';
import { az } from '../azkar/state.ts';
import { Offline } from '../../offline/offline.ts';
import { Install } from '../../native/install/install.ts';
import { toast, burst } from '../kit/effects.ts';
import { openSheet, closeSheet, confirmDelete, dismissSheet, isSheetOpen, setOnClose } from '../kit/sheet.ts';
import { delegate, mergeActions } from '../kit/actions.ts';
import { afterChange, recompute, setCelebrate } from '../app/change.ts';
import { celebrate, newBadges } from '../flame/celebrations.ts';
import { calls, initNotifications, reschedule } from '../app/notifications.ts';
import { headerDate } from './header.ts';
import { focusKey, refocus } from '../kit/focus.ts';
import { patch } from '../kit/patch.ts';
import { shareText } from '../app/share.ts';
import { saveNotice, showLoadProblem, problemClosed, showRecovery } from './keeping.ts';
import type { Screen } from '../kit/screen.ts';
import { icon } from '../kit/icons.ts';
import { welcomeSheet } from '../flame/celebrate.ts';
import { homeScreen } from '../home/home.ts';
import { libraryHooks } from './library-hooks.ts';
import { libraryActions, libraryScreen } from './library-screen.ts';
import { privacySheet } from '../flame/flame-sheets.ts';
import { connectReminders } from '../notebook/reminder-popup.ts';
import { connectSalatAction } from '../home/salat.ts';
import { mushafHooks } from './mushaf-hooks.ts';
import { openMushaf, programs, programsSettled, type MushafProgram } from '../app/programs.ts';
import { openSetup as setupSheet } from '../settings/lazy.ts';
import { autoLocate } from '../settings/location.ts';
import { screens, screensFor, settingsActions, settingsSheet } from './screens.ts';
import { dg } from '../../model/text/number.ts';
import { applyLook } from '../kit/look.ts';

// the screens there are: the start's own, and the others once their program is there
function SCREENS(s = screens.now()): readonly Screen[] {
  return s ? [homeScreen, s.azkar, s.quran, s.qiyam, libraryScreen, s.notebook, s.log] : [homeScreen, libraryScreen];
}

const $ = (id: string) => document.getElementById(id)!;

// ---- drawing -------------------------------------------------------------------------------

let homeDrawn = false;

function drawRoute(): void {
  const view = $('view');
  const content = routeView();
  const focused = focusKey(view);
  patch(view, content.value);
  if (!view.contains(document.activeElement)) refocus(view, focused);
  if (shown.route === 'home' && !homeDrawn) {
    homeDrawn = true;
    performance.mark?.('zanfara:home');
  }
}

export function render(): void {
  applyLook(Core.theme(), Core.textSize());
  const now = new Date(Core.now());
  $('hdate').textContent = headerDate(now, Core.hijri(Core.dateOf(shown.sum.today)), Core.HIJRI_MONTHS);
  for (const tab of document.querySelectorAll<HTMLElement>('#tabs [data-route]')) {
    const on = tab.dataset.route === shown.route;
    tab.classList.toggle('active', on);
    if (on) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
  }
  $('back').hidden = shown.route === 'home';
  drawRoute();
  follow();
}

function rerender(): void {
  recompute();
  render();
}

// ---- the welcome ---------------------------------------------------------------------------

// Notifications wait for the welcome to be answered: its button, or closing it any other way.
let welcomeOpen = false;

function welcomeClosed(): void {
  if (!welcomeOpen) return;
  welcomeOpen = false;
  initNotifications();
}

function welcome(): void {
  const S = Core.state;
  if (S.welcomed) return;
  Core.markWelcomed(S);
  Core.save(S);
  welcomeOpen = true;
  // the welcome's button leads on to the setup of the place and the times, over the same sheet
  openSheet(welcomeSheet(), { click: { 'welcome-go': () => setupSheet() } });
}

// ---- timers and platform events ------------------------------------------------------------

let lastDay = '';

// A new devotional day begins at fajr: everything is drawn anew and the alerts planned again.
// Otherwise the screens that follow the clock (home's countdowns, the night-prayer screen at
// isha) are drawn again in place.
function tick(): void {
  if (stopped) return;
  // a change the storage refused is tried again
  Core.flush();
  const key = Core.todayKey();
  if (key !== lastDay) {
    lastDay = key;
    rerender();
    reschedule();
  } else if (SCREENS().some((sc) => sc.route === shown.route && sc.clock) && !isSheetOpen()) {
    recompute();
    drawRoute();
  }
}

function foreground(): void {
  if (stopped) return;
  // another tab may have stored a newer record meanwhile, and a traveller's phone may have
  // changed its zone
  Core.sync();
  Zone.settle();
  rerender();
  reschedule();
  void autoLocate();
}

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

function back(): void {
  if (isSheetOpen()) return dismissSheet();
  const L = programs.library.now();
  if (L?.readerOpen()) return L.closeReader();
  const M = programs.mushaf.now();
  if (M?.isOpen()) return M.close();
  if (shown.route !== 'home') return go('home');
  Native.exitApp();
}

// ---- the frame -----------------------------------------------------------------------------

function frame(): Markup {
  return html`<header class="top">
      <button type="button" class="icon-btn" id="back" aria-label="رجوع" hidden>‹</button>
      <div class="brand"><span class="brand-name">زَنفرة</span><span class="hdate" id="hdate"></span></div>
      <button type="button" class="icon-btn" id="settings" aria-label="الإعدادات">${icon('gear')}</button>
    </header>
    <main id="view" class="view" tabindex="-1"></main>
    <nav class="tabs" id="tabs" aria-label="الأقسام">
      ${ROUTES.map((r) => html`<button type="button" class="tab" data-route="${r.route}"><span class="tab-icon" aria-hidden="true">${icon(r.glyph)}</span><span class="tab-label">${r.label}</span></button>`)}
    </nav>
    <div class="sheet-backdrop" id="sheet-backdrop"></div>
    <section class="sheet" id="sheet" role="dialog" aria-modal="true" aria-hidden="true" tabindex="-1" inert></section>
    <div class="burst" id="burst" aria-hidden="true"></div>
    <div class="toast" id="toast" role="status" aria-live="polite"></div>`;
}

// The Mushaf as the console and the tests reach it: the reader's own object once loaded; before,
// closed, and its opening loads it.
const closedMushaf: Partial<MushafProgram> = { isOpen: () => false, words: [], page: 0, open: openMushaf, go: (p) => void openMushaf(p) };
const mushafDoor = new Proxy({} as MushafProgram, {
  get(_, key) {
    return Reflect.get(programs.mushaf.now() ?? closedMushaf, key) as unknown;
  },
});

function publish(): void {
  (globalThis as Record<string, unknown>).__zanfara = {
    get S() {
      return Core.state;
    },
    Core,
    rerender,
    shown,
    calls,
    native: Native,
    mushaf: mushafDoor,
    // the shell's services, for tests and for poking at the app from the console
    shell: { afterChange, render, go, toast, burst, openSheet, closeSheet, confirmDelete, shareText, newBadges, back, html, privacySheet },
  };
}

/**
 * Starts the app; a start that fails for any reason shows the recovery screen, never a blank page.
 * The record is read and summed at once; the frame and the first drawing wait for the Amiri face
 * (see `faceReady`).
 */
export function start(root: HTMLElement = $('app')): void {
  const failed = () => {
    stopped = true;
    showRecovery(root);
  };
  // the preloaded face is made ready while the record is read, not when text first needs it
  let face: Promise<unknown> | undefined;
  try {
    face = document.fonts?.load('16px Amiri');
  } catch {
    return failed();
  }
  void choose().then((moved) => {
    try {
      const S = readRecord();
      // the address names the route the first drawing shows, and the reader opened over it
      const first = startAt(hasBook);
      faceReady(face, programOf(first), () => {
        try {
          startApp(root, S, first);
        } catch {
          failed();
          return;
        }
        if (moved === false) toast(Core.MIGRATION_FAILED, 6000);
      });
    } catch {
      failed();
    }
  });
}

// How the record is kept is chosen once, before it is read: in parts when the store of months
// opens (a one-key record moved there, checked), else the one key as before. A store that does
// not answer in time leaves the one key in use. Answers false when a move was tried and failed.
async function choose(): Promise<boolean | null> {
  // a test names the step of the move that is cut off
  const cut = (globalThis as { __cutMoveAt?: unknown }).__cutMoveAt;
  const at = (step: string) => {
    if (step === cut) throw new Error(`the move is cut off at ${step}`);
  };
  let late = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const opened = await Promise.race([
      Core.openRecord(at).then((o) => {
        clearTimeout(timer);
        // too late: the app already runs on the one key, which the next start moves again
        if (late) Core.keepOneKey();
        return o;
      }),
      new Promise<null>((ok) => {
        timer = setTimeout(() => {
          late = true;
          Core.keepOneKey();
          ok(null);
        }, 4000);
      }),
    ]);
    if (opened === null) return null;
    return opened.layout === 'one' && opened.failed !== null ? false : null;
  } catch {
    return null;
  }
}

// a start that failed leaves the recovery screen alone: no timer or event draws over it
let stopped = false;

/** the longest the first drawing waits for its face (and program); the face's own block period is longer */
const FACE_WAIT = 1000;

// The Arabic text is drawn in the app's own face, never in a stand-in that jumps when it
// arrives. The face's file comes while the programs are read, but is made ready only between
// the page's tasks: a start run as one long task would lay the home out before it, and again
// after. So the start yields after the record's summary, and the first drawing comes once the
// face is ready (at once when it already is). An address that opens the shelf or the tasbeeh
// waits the same way for that program, so that its screen is drawn whole from the first.
function faceReady(face: Promise<unknown> | undefined, program: Promise<unknown> | null, draw: () => void): void {
  const waits = [face && !document.fonts.check('16px Amiri') ? face : null, program].filter((w) => w !== null);
  if (!waits.length) return draw();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    draw();
  };
  Promise.all(waits).then(once, once);
  setTimeout(once, FACE_WAIT);
}

// the programs the first drawing needs for the place its address names: the shelf, a book, the
// tasbeeh, and the screens' own for a route other than home's and the shelf's
function programOf(first: Start): Promise<unknown> | null {
  const s = first.shown;
  if (s.route === 'library' || s.book !== undefined || first.add) return programs.library.load();
  const waits = [s.tasbeeh ? programs.tasbeeh.load() : null, screensFor(s.route)].filter((w) => w !== null);
  return waits.length ? Promise.all(waits) : null;
}

// the stored record read and summed: the work of the start that draws nothing
function readRecord() {
  Zone.startFromKept();
  const S = Core.load();
  applyLook(Core.theme(S), Core.textSize(S));
  performance.mark?.('zanfara:loaded');
  recompute();
  performance.mark?.('zanfara:summed');
  return S;
}

function startApp(root: HTMLElement, S: ReturnType<typeof Core.load>, first: Start): void {
  root.innerHTML = frame().value;
  Voice.setBeep(!!S.settings.micSound);
  Core.onSaveResult = saveNotice;
  // what another tab stores is taken up and drawn; what is pending is stored as the page hides
  Core.keepStored(() => {
    rerender();
    reschedule();
  });
  // the record has its shelf from the start; the library keeps it once its program is loaded
  Core.ensureBooks(S);
  programs.library.onLoad((L) => L.init(Core.state, libraryHooks()));
  setScreens(SCREENS());
  screens.onLoad((s) => setScreens(SCREENS(s)));
  setRouteGate((route) => (route === 'library' && !programs.library.now() ? programs.library.load() : screensFor(route)));
  startOn(first.shown.route);
  if (first.shown.tasbeeh) az.tab = 't';
  setRedraw(render);
  setCelebrate(celebrate);
  programs.mushaf.onLoad((M) => {
    const hooks = mushafHooks();
    M.init({
      ...hooks,
      onPage(page, free) {
        hooks.onPage?.(page, free);
        mushafDrawn(free);
        follow();
      },
    });
    M.useTracker(M.tracker);
  });

  $('sheet-backdrop').addEventListener('click', () => dismissSheet());
  $('back').addEventListener('click', () => (isSheetOpen() ? dismissSheet() : go('home')));
  setOnClose(() => {
    Notify.preview('default').catch(() => {});
    welcomeClosed();
    problemClosed();
  });
  $('tabs').addEventListener('click', (ev) => {
    const tab = (ev.target as Element).closest<HTMLElement>('[data-route]');
    if (tab && isRoute(tab.dataset.route)) go(tab.dataset.route);
  });
  $('settings').addEventListener('click', settingsSheet);
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape' && isSheetOpen()) dismissSheet();
  });
  const merged = () => mergeActions([routerActions, settingsActions, libraryActions(), ...SCREENS().map((s) => s.actions ?? {})]);
  let actions = merged();
  // the shelf's controls answer once the library's program is there
  programs.library.onLoad(() => queueMicrotask(() => (actions = merged())));
  screens.onLoad(() => queueMicrotask(() => (actions = merged())));
  delegate($('view'), () => actions);

  lastDay = shown.sum.today;
  setInterval(tick, 30_000);
  document.addEventListener('scroll', pauseWhileScrolling, { capture: true, passive: true });
  Native.onForeground(foreground);
  Native.onBack(back);
  // the browser's offer to install comes once its checks are done: kept for the settings
  Install.watch();
  // the alerts that came due before the page opened, and the answers of a notification, wait
  // for the first drawing (nothing of them is on it), and so does the planning of the alerts
  afterFirstPaint(() => {
    connectReminders();
    connectSalatAction();
  });

  const welcomed = !!S.welcomed;
  render();
  // a stored record that could not be read is told of first; the welcome waits for it
  const told = showLoadProblem(
    () => {
      const already = !!Core.state.welcomed;
      welcome();
      if (already) initNotifications();
    },
    () => {
      rerender();
    },
  );
  if (!told) {
    welcome();
    if (welcomed) afterFirstPaint(initNotifications);
  }
  openFirst(first);
  publish();
  afterFirstPaint(() => {
    // the quiet check of the position (which stores the time of the check) draws nothing first
    void autoLocate();
    // the history takes over once what the address opened is there (a program it needed loaded)
    void programsSettled().then(followLayers);
    // the stored text is checked against its checksum once the first drawing is on screen: a
    // text changed since the app wrote it is set aside for a fresh record, and told of
    if (Core.checkStored()) {
      rerender();
      showLoadProblem(
        () => {},
        () => rerender(),
      );
    }
    // the zone's name the first drawing took from the last run is read from the platform now
    if (Zone.settle()) {
      rerender();
      reschedule();
    }
  });
}

// What the address holds over its route: the reader, the add sheet (unless the start has a
// sheet of its own to show), and a word when the address led nowhere.
function openFirst(first: Start): void {
  const s = first.shown;
  if (s.mushaf !== undefined) void openMushaf(s.mushaf, { free: !!s.free });
  if (s.book !== undefined) openBookAt(s.book);
  if (first.add)
    // a file shared to the app waits in the worker's keeping
    void Promise.all([Offline.takeShared(), programs.library.load()]).then(([file, L]) => {
      if (!isSheetOpen()) L.addSheet(undefined, {}, { shared: file ?? undefined });
    });
  if (first.fault) toast(dg(FAULT_TEXT[first.fault]), 4000);
}

// a file opened with the installed app is a book to add
function openedFile(file: File): void {
  if (shown.route !== 'library') go('library');
  void programs.library.load().then((L) => L.addSheet(undefined, {}, { shared: file }));
}

// The history keeps to the layers: the readers come and go as children of the app, the sheet
// by its hidden state, the routes with each drawing.
function followLayers(): void {
  connect({ shown: onScreen, show: showPlace, back, hasBook });
  Offline.onOpenedFiles(openedFile);
  const seen = new MutationObserver(follow);
  seen.observe($('app'), { childList: true });
  seen.observe($('sheet'), { attributes: true, attributeFilter: ['aria-hidden'] });
}

// after the frame that shows the first drawing has been painted (a page started hidden paints
// no frame, so a timer stands in)
function afterFirstPaint(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 500);
}
