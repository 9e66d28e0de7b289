// The cards of the four lists, the empty states and the occasions' invitation. Everything the
// user wrote is put in as text; an address becomes a link only when it is http(s).
import { Core } from '../../model/core.ts';
import type { Instant } from '../../model/types.ts';
import { html, ut, join, safeHref, type Markup } from '../kit/html.ts';
import { ar } from '../kit/format.ts';
import { countBy, unitFor } from '../../model/text/count.ts';
import { toneName } from '../settings/tone-choice.ts';
import { daysLeftTxt, evDate, fmtDate, fmtDT, repeatText } from './format.ts';
import type { EventItem, RemItem } from './lists.ts';
import type { Read } from '../../model/record/notebook.ts';
import type { Link, Note } from '../../model/types.ts';

/** an empty list: the big icon, the message and how to add */
export function emptyNb(msg: string, icon: string): Markup {
  return html`<div class="nb-empty">
    <div class="nb-empty-icon" aria-hidden="true">${icon}</div>
    <p class="nb-empty-msg">${msg}</p>
    <p class="muted">اضغط + للإضافة</p>
  </div>`;
}

/**
 * The lists below show this when a search leaves nothing. They trim the query first, so one made
 * only of spaces counts as no search and gets the list's own invitation to add.
 */
const NO_RESULTS = 'ما فيه نتائج';

function noteType(id: string): { name: string; icon: string } {
  // An id that is not in the table takes the table's last entry, so a card gets a name and an icon
  // whatever type its note holds. Reordering `NOTE_TYPES` can therefore change how notes with an
  // unknown type look.
  return Core.NOTE_TYPES.find((t) => t.id === id) ?? Core.NOTE_TYPES[Core.NOTE_TYPES.length - 1];
}

/**
 * The card attaches no handlers: each button carries the note's `ref` in its own data attribute,
 * and the attribute's name tells the action. The other cards here work the same way, so renaming
 * an attribute breaks whatever listens for it.
 */
function noteCard(n: Read<Note>): Markup {
  const t = noteType(n.type);
  return html`<article class="card nb-card note-card${n.pinned ? ' pinned' : ''}">
    <div class="nb-head">
      <span class="chip">${t.icon} ${t.name}</span>
      <span class="nb-date">${n.pinned ? html`<span aria-label="مثبّتة">⭐ </span>` : ''}${fmtDate(n.at)}</span>
    </div>
    <p class="nb-text">${ut(n.text)}</p>
    ${n.src ? html`<p class="nb-src"><span aria-hidden="true">📖 </span>${ut(n.src)}</p>` : ''}
    <div class="nb-actions">
      <button type="button" class="nb-btn${n.pinned ? ' on' : ''}" data-npin="${n.ref}" aria-pressed="${n.pinned ? 'true' : 'false'}">${n.pinned ? '⭐ مثبّتة' : '☆ تثبيت'}</button>
      <button type="button" class="nb-btn" data-nshare="${n.ref}">مشاركة</button>
      <button type="button" class="nb-btn icon" data-nedit="${n.ref}" aria-label="تعديل الخاطرة">✏️</button>
      <button type="button" class="nb-btn icon del" data-ndel="${n.ref}" aria-label="حذف الخاطرة">🗑️</button>
    </div>
  </article>`;
}

export function notesList(items: readonly Read<Note>[], query: string): Markup {
  // `query` only picks the message; nothing is filtered here, so `items` must arrive already
  // narrowed to the search.
  if (!items.length) return emptyNb(query.trim() ? NO_RESULTS : 'اكتب أول خاطرة أو حديث عجبك', '💭');
  return join(items.map(noteCard));
}

function linkCard(l: Read<Link>, now: Instant): Markup {
  // When this comes back empty, the card draws a button with the link's `ref` in place of the
  // anchor and marks the host as bad, so a refused address never lands in an `href`.
  const href = safeHref(l.url);
  const host = Core.hostOf(l.url);
  // `||` rather than `??`, so an empty title also falls through, first to the host and then to the
  // address as it was written.
  const title = l.title || host || l.url;
  // A watched link drops its reminder chip even if a time is still stored. The test is against
  // null and undefined, not truthiness, so a time of 0 would still count. Further down, a time
  // equal to `now` is already past and takes the warning colour.
  const remind = l.remindAt !== null && l.remindAt !== undefined && !l.watched ? l.remindAt : null;
  return html`<article class="card nb-card link-card${l.watched ? ' dim' : ''}">
    <h3 class="nb-title">${ut(title)}</h3>
    <div class="link-row">
      <bdi class="link-host${href ? '' : ' bad'}" dir="ltr">${host}</bdi>
      ${
        href
          ? html`<a class="nb-btn open" href="${href}" target="_blank" rel="noopener noreferrer">فتح <span aria-hidden="true">↗</span></a>`
          : html`<button type="button" class="nb-btn open bad" data-lbad="${l.ref}">رابط غير صالح</button>`
      }
    </div>
    ${l.note ? html`<p class="nb-note">${ut(l.note)}</p>` : ''}
    ${
      remind !== null || l.watched
        ? html`<div class="nb-chips">
          ${remind !== null ? html`<span class="chip ${remind > now ? 'info' : 'warn'}">⏰ ${fmtDT(remind)}</span>` : ''}
          ${l.watched ? html`<span class="chip ok">✓ شاهدته</span>` : ''}
        </div>`
        : ''
    }
    <div class="nb-actions">
      <button type="button" class="nb-btn${l.watched ? '' : ' ok'}" data-lwatch="${l.ref}">${l.watched ? '↺ ما شاهدته' : '✓ شاهدته'}</button>
      <button type="button" class="nb-btn" data-ledit="${l.ref}">✏️ تعديل/تذكير</button>
      <button type="button" class="nb-btn icon del" data-ldel="${l.ref}" aria-label="حذف الرابط">🗑️</button>
    </div>
  </article>`;
}

export function linksList(items: readonly Read<Link>[], query: string, now: Instant): Markup {
  if (!items.length) return emptyNb(query.trim() ? NO_RESULTS : 'احفظ رابط درس أو فيديو عجبك، وحدد وقت تشاهده', '🔗');
  // One `now` serves the whole list, so two links with the same reminder time cannot fall on
  // different sides of it.
  return join(items.map((l) => linkCard(l, now)));
}

function repeatLabel(r: RemItem): string {
  // Chosen days, an interval or an end date say more than the plain label can, so the text is then
  // built from the start time and the whole rule.
  if (r.days || r.every || r.until) return repeatText(r.at, r.repeat, r);
  // A repeat id that is not in the table reads as the table's first entry.
  return Core.REPEATS.find((x) => x.id === r.repeat)?.label ?? Core.REPEATS[0].label;
}

/**
 * The first test that holds decides the chip, so the order matters: a paused reminder says paused
 * even if its time has passed, and a broken rule is told before anything that relies on `next`.
 */
function remStatus(r: RemItem, now: Instant): Markup {
  if (r.broken) return html`<span class="chip bad">تكراره ما ينقرأ، عدّله</span>`;
  if (r.off) return html`<span class="chip">⏸️ موقوف</span>`;
  // For a repeating reminder with an end date, a `next` that is not after `now` means no turn is
  // left. Equality counts as ended here, while the one-time test below is strict: with both at
  // 1000, a one-time reminder still shows its time.
  if (r.repeat !== 'once' && r.until && r.next <= now) return html`<span class="chip">انتهى تكراره</span>`;
  // This stands before the missed test, so a one-time reminder ticked off is not called missed
  // once its time goes by.
  if (r.done) return html`<span class="chip ok">✓ تم</span>`;
  if (r.repeat === 'once' && r.next < now) return html`<span class="chip bad">فات وقته</span>`;
  return html`<span class="chip info">⏰ ${fmtDT(r.next)}</span>`;
}

function remCard(r: RemItem, now: Instant): Markup {
  // The kind decides the main button: a one-time reminder is ticked done or brought back, a
  // repeating one is paused or resumed. Either state dims the card.
  const once = r.repeat === 'once';
  return html`<article class="card nb-card rem-card${r.done || r.off ? ' dim' : ''}">
    <div class="nb-head">
      <h3 class="nb-title">${ut(r.title)}</h3>
      <span class="chip">🔁 ${repeatLabel(r)}</span>
    </div>
    ${r.note ? html`<p class="nb-note">${ut(r.note)}</p>` : ''}
    <div class="nb-chips">
      ${remStatus(r, now)}
      <span class="chip">🎵 ${toneName(r.tone)}</span>
      ${r.realAlarm ? html`<span class="chip warn">📢 منبّه على الشاشة</span>` : ''}
    </div>
    <div class="nb-actions">
      ${
        once
          ? html`<button type="button" class="nb-btn${r.done ? '' : ' ok'}" data-rdone="${r.ref}">${r.done ? '↺ رجّعه' : '✓ تم'}</button>`
          : html`<button type="button" class="nb-btn" data-roff="${r.ref}">${r.off ? '▶ شغّل' : '⏸️ أوقف'}</button>`
      }
      <button type="button" class="nb-btn" data-redit="${r.ref}">✏️ تعديل</button>
      <button type="button" class="nb-btn icon del" data-rdel="${r.ref}" aria-label="حذف التذكير">🗑️</button>
    </div>
  </article>`;
}

export function remindersList(items: readonly RemItem[], query: string, now: Instant): Markup {
  if (!items.length) return emptyNb(query.trim() ? NO_RESULTS : 'أي شي تبي تتذكره: موعد، دواء، اتصال، مهمة… حطه هنا وأذكّرك', '⏰');
  return join(items.map((r) => remCard(r, now)));
}

/**
 * The box is hidden from screen readers because `eventCard` writes the same count in words beside
 * it. With null days that line is left out too.
 */
function countBox(days: number | null): Markup {
  if (days === null) return html`<div class="ev-count none" aria-hidden="true">؟</div>`;
  // Today and past days share the picture and differ only in class: 0 gives `now`, -2 gives
  // `past`. Only counts of 1 and up reach the number below.
  if (days <= 0) return html`<div class="ev-count${days === 0 ? ' now' : ' past'}" aria-hidden="true">🎉</div>`;
  return html`<div class="ev-count" aria-hidden="true"><b>${ar(days)}</b><span>${unitFor(days, 'day')}</span></div>`;
}

function eventCard(e: EventItem): Markup {
  // Null means no day could be worked out, so it is tested apart from 0: an occasion that falls
  // today keeps its countdown line and is not dimmed, while -1 is dimmed.
  const days = e.when.days;
  const remind = e.remind;
  return html`<article class="card nb-card ev-item${days !== null && days < 0 ? ' dim' : ''}">
    ${countBox(days)}
    <div class="ev-body">
      <h3 class="nb-title"><span aria-hidden="true">${e.icon || '📅'} </span>${ut(e.title)}</h3>
      ${days !== null ? html`<p class="ev-left">${daysLeftTxt(days)}</p>` : ''}
      ${e.when.key ? html`<p class="nb-date">${evDate(e.when.key)}</p>` : ''}
      ${remind > 0 ? html`<p class="nb-date">⏰ قبلها ${countBy(remind, 'day')}</p>` : ''}
      <div class="nb-actions">
        <button type="button" class="nb-btn" data-evedit="${e.ref}">✏️ تعديل</button>
        <button type="button" class="nb-btn icon del" data-evdel="${e.ref}" aria-label="حذف المناسبة">🗑️</button>
      </div>
    </div>
  </article>`;
}

function invitation(): Markup {
  // Each preset button carries its position in `EVENT_PRESETS`, not an id, so whoever handles the
  // press must look it up in that same list.
  return html`<div class="nb-empty ev-invite">
    <div class="nb-empty-icon" aria-hidden="true">📅</div>
    <p class="nb-empty-msg">أضف مناسبة وشوف كم باقي عليها</p>
    <div class="ev-presets">${Core.EVENT_PRESETS.map((p, i) => html`<button type="button" class="chip ev-preset" data-evpreset="${i}">${p.icon} ${p.title}</button>`)}</div>
    <p class="muted">أو اضغط + لمناسبة من عندك</p>
  </div>`;
}

export function eventsList(items: readonly EventItem[], query: string, total: number): Markup {
  // `total` tells an empty notebook from a search without matches. The invitation needs both a
  // total of 0 and a blank query; with a total of 4 and no items, the answer is that there are no
  // results.
  if (!items.length) return total === 0 && !query.trim() ? invitation() : emptyNb(NO_RESULTS, '📅');
  return join(items.map(eventCard));
}
