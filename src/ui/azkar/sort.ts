// Dragging a row of the reorder list by its handle, with the mouse, a pen or a finger. The row
// follows the pointer and trades places with a neighbour once it has passed the middle of its
// slot, one neighbour a move (sort-step.ts); near the top or bottom of the window the page
// scrolls along.
import { Core } from '../../model/core.ts';
import { redraw } from '../app/redraw.ts';
import { buzz } from '../kit/format.ts';
import { listTab } from './ops.ts';
import { dragStep, shiftOf, type Around } from './sort-step.ts';

/**
 * Height in pixels that `move` counts between two neighbouring rows, on top of the neighbour's own
 * height.
 */
export const GAP = 8;
/**
 * Depth in pixels of the strips at the top and bottom of the window in which a drag scrolls the
 * page. `STEP` is applied once per move event, so the scrolling speed follows how often the
 * pointer reports.
 */
const EDGE_TOP = 90;
const EDGE_BOTTOM = 110;
const STEP = 12;

interface Drag {
  row: HTMLElement;
  start: number;
  /** the pointer's last position */
  last: number;
}

function rowOf(el: Element | null): HTMLElement | null {
  const row = el?.closest<HTMLElement>('.sort-row');
  return row ?? null;
}

/**
 * Null at either end of the list, or when the adjacent element is not a row, so a dragged row has
 * nowhere to go beyond the list.
 */
function sibling(row: HTMLElement, dir: 1 | -1): HTMLElement | null {
  const s = dir > 0 ? row.nextElementSibling : row.previousElementSibling;
  return s instanceof HTMLElement && s.classList.contains('sort-row') ? s : null;
}

function around(row: HTMLElement): Around {
  return { prev: sibling(row, -1)?.offsetHeight ?? null, next: sibling(row, 1)?.offsetHeight ?? null };
}

/** one trade at most: the row passes the neighbour whose slot's middle it has passed */
function step(d: Drag, y: number): boolean {
  const dir = dragStep(y - d.start, around(d.row), GAP);
  const other = dir === 0 ? null : sibling(d.row, dir);
  if (!other || dir === 0) return false;
  if (dir > 0) other.after(d.row);
  else other.before(d.row);
  d.start += shiftOf(dir, other.offsetHeight, GAP);
  buzz(8);
  return true;
}

function move(d: Drag, y: number): void {
  d.last = y;
  step(d, y);
  d.row.style.transform = `translateY(${y - d.start}px)`;
  // near the edges the page scrolls; the row keeps under the pointer
  const before = window.scrollY;
  if (y < EDGE_TOP) window.scrollBy(0, -STEP);
  else if (y > window.innerHeight - EDGE_BOTTOM) window.scrollBy(0, STEP);
  const scrolled = window.scrollY - before;
  if (scrolled) {
    d.start -= scrolled;
    d.row.style.transform = `translateY(${y - d.start}px)`;
  }
}

function drop(d: Drag): void {
  // a quick flick may have outrun the one trade a move makes: the row catches up with the
  // pointer, one neighbour at a time, never more often than there are rows
  const rows = d.row.parentElement?.children.length ?? 0;
  for (let i = 0; i < rows && step(d, d.last); i++);
  d.row.classList.remove('lifted');
  d.row.style.transform = '';
  const listEl = d.row.parentElement;
  if (!listEl) return;
  const ids = [...listEl.querySelectorAll<HTMLElement>('.sort-row')].map((r) => r.dataset.zid ?? '');
  Core.orderAzkar(Core.state, listTab(), ids);
  Core.save(Core.state);
  redraw();
}

function lift(row: HTMLElement, y: number): Drag {
  row.classList.add('lifted');
  return { row, start: y, last: y };
}

/** attaches dragging to the reorder list on screen */
export function bindSortDrag(): void {
  const listEl = document.getElementById('sort-list');
  if (!listEl || listEl.dataset.bound) return;
  // The mark sits on the element, so repeated calls do not add a second set of listeners, while a
  // newly drawn list has no mark and must be bound again.
  listEl.dataset.bound = '1';
  if ('PointerEvent' in window) {
    listEl.addEventListener('pointerdown', (ev) => {
      const handle = (ev.target as Element).closest('.sort-handle');
      const row = rowOf(handle);
      // The button test applies to the mouse alone: a right or middle click does not lift a row.
      if (!handle || !row || (ev.pointerType === 'mouse' && ev.button !== 0)) return;
      ev.preventDefault();
      const h = handle as HTMLElement;
      try {
        h.setPointerCapture(ev.pointerId);
      } catch {
        // the pointer is gone already
      }
      const d = lift(row, ev.clientY);
      const onMove = (e: PointerEvent) => {
        if (e.pointerId === ev.pointerId) move(d, e.clientY);
      };
      const onEnd = (e: PointerEvent) => {
        // A second finger has another pointer id, and its release must not end the drag of the
        // first.
        if (e.pointerId !== ev.pointerId) return;
        h.removeEventListener('pointermove', onMove);
        h.removeEventListener('pointerup', onEnd);
        h.removeEventListener('pointercancel', onEnd);
        drop(d);
      };
      h.addEventListener('pointermove', onMove);
      h.addEventListener('pointerup', onEnd);
      h.addEventListener('pointercancel', onEnd);
    });
    // Leaving here keeps the touch listeners off where pointer events exist; otherwise one finger
    // would start two drags.
    return;
  }
  // web views without pointer events
  listEl.addEventListener(
    'touchstart',
    (ev) => {
      const handle = (ev.target as Element).closest('.sort-handle');
      const row = rowOf(handle);
      const t = ev.changedTouches[0];
      if (!handle || !row || !t) return;
      ev.preventDefault();
      const id = t.identifier;
      const d = lift(row, t.clientY);
      // `changedTouches` lists just the fingers this event is about; undefined means the dragging
      // finger was not among them, and the handlers then do nothing.
      const find = (e: TouchEvent) => [...e.changedTouches].find((x) => x.identifier === id);
      const onMove = (e: TouchEvent) => {
        const p = find(e);
        if (!p) return;
        e.preventDefault();
        move(d, p.clientY);
      };
      const onEnd = (e: TouchEvent) => {
        if (!find(e)) return;
        document.removeEventListener('touchmove', onMove);
        document.removeEventListener('touchend', onEnd);
        document.removeEventListener('touchcancel', onEnd);
        drop(d);
      };
      // Browsers may treat touchmove on the document as passive and ignore `preventDefault`;
      // `passive: false` is what lets `onMove` hold back the page's own scrolling.
      document.addEventListener('touchmove', onMove, { passive: false });
      document.addEventListener('touchend', onEnd);
      document.addEventListener('touchcancel', onEnd);
    },
    { passive: false },
  );
}
