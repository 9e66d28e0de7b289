// The tone choice list: every tone the app knows under its label, then an entry that picks a
// tone from the phone. Used by the tones sheet and by the notebook's reminder sheet.
import { Core } from '../../model/core.ts';
import { isRec } from '../../model/record/read.ts';
import { Notify } from '../../notify/notify.ts';
import { Native } from '../../native/native.ts';
import { html, type Markup } from '../kit/html.ts';
import { toast } from '../kit/effects.ts';

/** the value of the last entry, which opens the phone's tone picker */
export const PICK = '__pick';

const PICK_LABEL = '📱 اختر من نغمات جوالك…';
const DEFAULT_NAME = 'افتراضي';
const PHONE_ONLY = 'اختيار نغمة من الجوال يشتغل في نسخة الجوال';

interface ToneEntry {
  id: string;
  label: string;
}

// The notification module reads the phone tones from the record it is handed.
const listTones = (): unknown => Notify.toneList(Core.state);
const pickPhoneTone = (): Promise<unknown> => Notify.pickPhoneTone(Core.state);

function tones(): ToneEntry[] {
  const list: unknown = listTones();
  return Array.isArray(list)
    ? list.filter((t: unknown): t is ToneEntry => isRec(t) && typeof t.id === 'string' && typeof t.label === 'string')
    : [];
}

/** the label of a tone id, or "افتراضي" when the app does not know it */
export function toneName(id: string): string {
  return tones().find((t) => t.id === id)?.label ?? DEFAULT_NAME;
}

/**
 * The entries of a list with `current` chosen. A tone the app no longer knows (a phone tone
 * from another phone, say) keeps an entry of its own, so the list shows what is stored.
 */
export function toneOptions(current: string): Markup {
  const list = tones();
  const known = list.some((t) => t.id === current);
  return html`${!known && current && current !== PICK ? html`<option value="${current}" selected>${DEFAULT_NAME}</option>` : ''}${list.map(
    (t) => html`<option value="${t.id}"${t.id === current ? html` selected` : ''}>${t.label}</option>`,
  )}<option value="${PICK}">${PICK_LABEL}</option>`;
}

export interface ToneSelectOptions {
  /** the list's id, by which a change handler finds it; "tone-{key}" when not given */
  id?: string;
  /** its accessible name, when no label element names it */
  label?: string;
}

/** A tone choice list for an alert key, showing `current` and remembering it as its previous value. */
export function toneSelect(key: string, current: string, opts: ToneSelectOptions = {}): Markup {
  const id = opts.id ?? `tone-${key}`;
  return html`<select class="tone-select" id="${id}" data-tone-key="${key}" data-prev="${current}"${
    opts.label ? html` aria-label="${opts.label}"` : ''
  }>${toneOptions(current)}</select>`;
}

/** the parts of a list element this needs; an HTMLSelectElement has them all */
export interface ToneSelectEl {
  value: string;
  innerHTML: string;
  dataset: DOMStringMap;
  closest(selector: string): { querySelectorAll(selector: string): ArrayLike<ToneSelectEl> } | null;
}

// Every list of the open sheet offers the new phone tone, each keeping the tone it shows.
function offerEverywhere(used: ToneSelectEl, id: string): void {
  const root = used.closest('#sheet');
  const lists = root ? Array.from(root.querySelectorAll('select[data-tone-key]')) : [];
  if (!lists.includes(used)) lists.push(used);
  for (const sel of lists) {
    const value = sel === used ? id : (sel.dataset.prev ?? sel.value);
    sel.innerHTML = toneOptions(value).value;
    sel.value = value;
  }
}

/**
 * A new choice in a tone choice list. The pick entry opens the phone's tone picker; nothing
 * picked puts the list back. Then the tone is remembered, applied and heard.
 */
export async function handleToneSelect(sel: ToneSelectEl, apply: (toneId: string) => void): Promise<void> {
  let id = sel.value;
  if (id === PICK) {
    let picked: unknown = null;
    try {
      picked = await pickPhoneTone();
    } catch {
      picked = null;
    }
    if (typeof picked !== 'string' || !picked) {
      sel.value = sel.dataset.prev ?? '';
      if (!Native.isNative()) toast(PHONE_ONLY);
      return;
    }
    id = picked;
    Core.save(Core.state);
    offerEverywhere(sel, id);
  }
  sel.dataset.prev = id;
  apply(id);
  try {
    await Notify.preview(id);
  } catch {
    // no sound to be had: the choice stands
  }
}
