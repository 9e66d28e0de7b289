// The city search field of the settings sheet and the first-run setup: the table is fetched at
// the first letter typed, each letter shows the best matches, and a match chosen is handed on.
import { html, type Markup } from '../kit/html.ts';
import { cityName, countryName, loadCities, searchCities, type City } from './cities.ts';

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

function option(c: City, i: number): Markup {
  const latin = c.ar ? c.name : '';
  return html`<li><button type="button" class="city-opt" data-city-pick="${String(i)}"><b>${cityName(c)}</b><span class="city-where">${countryName(c.cc)}${latin ? html` · <bdi dir="ltr">${latin}</bdi>` : ''}</span></button></li>`;
}

function draw(id: string, list: City[], msg: string): void {
  const root = document.getElementById('sheet');
  const ul = root?.querySelector<HTMLElement>(`#${id}-list`);
  const line = root?.querySelector<HTMLElement>(`#${id}-msg`);
  shown = list;
  if (ul) ul.innerHTML = html`${list.map(option)}`.value;
  if (line) line.textContent = msg;
}

/** What a letter typed in the field does: the matches of what the field now holds. */
export async function cityTyped(id: string, input: HTMLInputElement): Promise<void> {
  const q = input.value;
  if (!q.trim()) return draw(id, [], '');
  let table;
  try {
    const pending = loadCities();
    if (!shown.length) draw(id, [], LOADING);
    table = await pending;
  } catch {
    return draw(id, [], CITY_FAILED);
  }
  // the field may have changed while the table came
  if (input.value !== q) return;
  const found = searchCities(table, q);
  draw(id, found, found.length ? '' : NONE);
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
  draw(id, [], `اخترت ${cityName(c)}`);
}
