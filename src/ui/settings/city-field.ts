// The city search field of the settings sheet and the first-run setup: the table is fetched at
// the first letter typed, each letter shows the best matches, and a match chosen is handed on.
import { html, type Markup } from '../kit/html.ts';
// the table and its search come with the first letter typed
import type { City, CityTable } from './cities.ts';

export const CITY_FAILED = 'ما قدرنا نحمّل قائمة المدن. تقدر تكتب خط العرض والطول بنفسك في الإعدادات.';
const LOADING = 'جاري تحميل قائمة المدن…';
const NONE = 'ما لقينا مدينة بهالاسم';

let shown: City[] = [];

/** The field, its list of matches and its line of status, under ids that begin with `id`. */
export function cityField(id: string, label: string): Markup {
  return html`<div class="field city-field">
    <label class="field-label" for="${id}">${label}</label>
    <input type="search" id="${id}" autocomplete="off" spellcheck="false" enterkeyhint="search" aria-describedby="${id}-msg" aria-controls="${id}-list">
    <p class="set-hint city-msg" id="${id}-msg" aria-live="polite"></p>
    <ul class="city-list" id="${id}-list"></ul>
  </div>`;
}

type Search = typeof import('./cities.ts');

function option(c: City, i: number, country: (cc: string) => string): Markup {
  const latin = c.ar ? c.name : '';
  return html`<li><button type="button" class="city-opt" data-city-pick="${String(i)}"><b>${c.ar || c.name}</b><span class="city-where">${country(c.cc)}${latin ? html` · <bdi dir="ltr">${latin}</bdi>` : ''}</span></button></li>`;
}

function draw(id: string, list: City[], msg: string, country: (cc: string) => string = (cc) => cc): void {
  const root = document.getElementById('sheet');
  const ul = root?.querySelector<HTMLElement>(`#${id}-list`);
  const line = root?.querySelector<HTMLElement>(`#${id}-msg`);
  shown = list;
  if (ul) ul.innerHTML = html`${list.map((c, i) => option(c, i, country))}`.value;
  if (line) line.textContent = msg;
}

/** What a letter typed in the field does: the matches of what the field now holds. */
export async function cityTyped(id: string, input: HTMLInputElement): Promise<void> {
  const q = input.value;
  if (!q.trim()) return draw(id, [], '');
  let search: Search;
  let table: CityTable;
  try {
    const pending = import('./cities.ts').then(async (m) => ({ m, t: await m.loadCities() }));
    if (!shown.length) draw(id, [], LOADING);
    ({ m: search, t: table } = await pending);
  } catch {
    return draw(id, [], CITY_FAILED);
  }
  // the field may have changed while the table came
  if (input.value !== q) return;
  const found = search.searchCities(table, q);
  draw(id, found, found.length ? '' : NONE, search.countryName);
}

/** The city of a match chosen by its position in the list shown; null when there is none. */
export function cityPicked(value: string): City | null {
  const i = Number(value);
  return Number.isInteger(i) && i >= 0 && i < shown.length ? shown[i] : null;
}

/** Empties the field's list after a choice, naming the city chosen. */
export function cityChosen(id: string, c: City): void {
  const input = document.querySelector<HTMLInputElement>(`#sheet #${id}`);
  if (input) input.value = '';
  draw(id, [], `اخترت ${c.ar || c.name}`);
}
