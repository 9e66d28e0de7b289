// The notebook (route `notes`): thoughts, links, reminders and occasions, each on its own
// sub-tab with a search and a floating "+". Rebuilt whole on every draw; typing in the search
// redraws only the list, so the field keeps its focus.
import './notebook.css';
import { Core } from '../../model/core.ts';
import { Notify } from '../../notify/notify.ts';
import { html, type Markup } from '../kit/html.ts';
import { toast } from '../kit/effects.ts';
import { confirmDelete } from '../kit/sheet.ts';
import { afterChange } from '../app/change.ts';
import { redraw } from '../app/redraw.ts';
import { shareText } from '../app/share.ts';
import type { Screen } from '../kit/screen.ts';
import { nb, showTab } from './view-state.ts';
import { isNbTab, notesView, linksView, remindersView, eventsView, type NbTab } from './lists.ts';
import { notesList, linksList, remindersList, eventsList } from './cards.ts';
import { daysLeftTxt } from './format.ts';
import { noteOf, reminderOf } from './find.ts';
import { editNote } from './edit-note.ts';
import { editLink } from './edit-link.ts';
import { editReminder } from './edit-reminder.ts';
import { syncClock } from './clock-sync.ts';
import { editEvent } from './edit-event.ts';

/**
 * The order of the tabs on screen. Each id is also the tab's data-nb value and part of its element
 * id, which the list panel names as its label.
 */
const TABS: readonly (readonly [NbTab, string, string])[] = [
  ['notes', '💭', 'خواطر'],
  ['links', '🔗', 'روابط'],
  ['rem', '⏰', 'ذكّرني'],
  ['events', '📅', 'مناسبات'],
];

/**
 * Builds the list of the current tab from the record as it is now; the full draw and the search
 * redraw both go through here, so they cannot differ.
 */
function listMarkup(): Markup {
  const S = Core.state;
  // Read once, so that the sorting and the cards of one draw use the same moment.
  const now = Core.now();
  const q = nb.query;
  switch (nb.tab) {
    case 'links':
      return linksList(linksView(S.links, q), q, now);
    case 'rem':
      return remindersList(
        remindersView(S.reminders, q, now, (r, t) => Notify.nextOccurrence(r, t)),
        q,
        now,
      );
    case 'events':
      // The last argument counts the occasions before the search: with 5 readable and 2 matching,
      // the list gets 2 entries and the number 5.
      return eventsList(
        eventsView(S.events, q, (e) => Core.eventNext(e, now)),
        q,
        Core.readAll(S.events, Core.readOccasion).length,
      );
    default:
      return notesList(notesView(S.notes, q), q);
  }
}

export function renderNotes(): Markup {
  return html`<section class="screen notebook">
    <h1 class="sr-only">دفتري</h1>
    <div class="nb-tabs" role="tablist" aria-label="أقسام الدفتر">
      ${TABS.map(([id, icon, label]) => html`<button type="button" role="tab" class="nb-tab" id="nb-tab-${id}" data-nb="${id}" aria-controls="nb-list" aria-selected="${id === nb.tab ? 'true' : 'false'}"><span aria-hidden="true">${icon}</span> <span>${label}</span></button>`)}
    </div>
    <input type="search" class="nb-search" id="nb-search" placeholder="🔍 ابحث…" aria-label="ابحث" autocomplete="off" value="${nb.query}">
    <div class="nb-list" id="nb-list" role="tabpanel" aria-labelledby="nb-tab-${nb.tab}">${listMarkup()}</div>
    <button type="button" class="fab" id="nb-add" aria-label="إضافة"><span aria-hidden="true">+</span></button>
  </section>`;
}

/** redraws the list alone */
export function drawNbList(): void {
  // When the list is not in the page, nothing is drawn.
  const el = document.getElementById('nb-list');
  if (el) el.innerHTML = listMarkup().value;
}

/**
 * No ref is passed, which the note, link and reminder editors take as a new entry. Thoughts are
 * the fallback here as in the list, so both agree on the tab.
 */
function add(): void {
  if (nb.tab === 'links') editLink();
  else if (nb.tab === 'rem') editReminder();
  else if (nb.tab === 'events') editEvent();
  else editNote();
}

// a thought changes nothing of the flame or the alerts: it is only saved and drawn again
function saveNotes(): void {
  Core.save(Core.state);
}

/**
 * A source goes on its own line after a dash; without one the text is shared alone. A ref that
 * finds no thought shares nothing.
 */
function shareNote(ref: string): void {
  const n = noteOf(ref);
  // the share says nothing when it is cancelled or fails, so nothing waits on it
  if (n) void shareText(n.src ? `${n.text}\n— ${n.src}` : n.text);
}

export const notebookScreen: Screen = {
  route: 'notes',
  view: renderNotes,
  actions: {
    click: {
      nb: (v) => {
        if (!isNbTab(v)) return;
        showTab(v);
        // A full redraw, because the selected tab is marked outside the list.
        redraw();
      },
      'nb-add': () => add(),
      npin: (v) => {
        // Only null stops here; a false result still goes on to the save and the redraw.
        if (Core.toggleNotePin(Core.state, v) === null) return;
        saveNotes();
        drawNbList();
      },
      nedit: (v) => editNote(v),
      nshare: (v) => shareNote(v),
      ndel: (v) =>
        confirmDelete('الخاطرة', () => {
          if (Core.removeNote(Core.state, v)) afterChange('انحذفت', { plans: false });
        }),
      lwatch: (v) => {
        const watched = Core.toggleWatched(Core.state, v);
        // A false result is also a change: afterChange still runs, just without a message.
        if (watched !== null) afterChange(watched ? 'ما شاء الله ✓' : undefined);
      },
      ledit: (v) => editLink(v),
      ldel: (v) =>
        confirmDelete('الرابط', () => {
          if (Core.removeLink(Core.state, v)) afterChange('انحذف');
        }),
      lbad: () => toast('الرابط غير صحيح، ما نقدر نفتحه'),
      rdone: (v) => {
        const done = Core.toggleReminderDone(Core.state, v);
        if (done !== null) afterChange(done ? 'تم ✓' : undefined);
      },
      roff: (v) => {
        const off = Core.toggleReminderOff(Core.state, v);
        if (off !== null) afterChange(off ? 'وقّفنا التذكير ⏸️' : 'رجع التذكير ▶');
      },
      redit: (v) => editReminder(v),
      rdel: (v) =>
        confirmDelete('التذكير', () => {
          // Taken before the removal, because reminderOf searches the record and would no longer
          // find the entry. It is handed to syncClock afterwards, with null in place of the
          // reminder.
          const held = reminderOf(v)?.clock;
          if (!Core.removeReminder(Core.state, v)) return;
          afterChange('انحذف');
          if (held) void syncClock(v, null, held);
        }),
      evpreset: (v) => {
        const ev = Core.addPresetEvent(Core.state, Number(v), Core.now());
        if (!ev) return;
        // Empty when there is no next date; filter(Boolean) then drops it, so the joined message
        // has no double space.
        const left = daysLeftTxt(Core.eventNext(ev, Core.now()).days);
        afterChange(['انضافت ✓', left, 'على', ev.title].filter(Boolean).join(' '));
      },
      evedit: (v) => editEvent(v),
      evdel: (v) =>
        confirmDelete('المناسبة', () => {
          if (Core.removeEvent(Core.state, v)) afterChange('انحذفت');
        }),
    },
    input: {
      'nb-search': (el) => {
        // Set before the redraw, because listMarkup reads the query from here.
        nb.query = el.value;
        drawNbList();
      },
    },
  },
  // a visit starts with an empty search, also a tap on the tab already shown
  enter: (opts) => {
    // Without a valid tab in the options, the tab last shown stays.
    if (isNbTab(opts.tab)) showTab(opts.tab);
    nb.query = '';
  },
};
