import { Native } from '../../native/native.ts';
import type { Actions } from './screen.ts';

export interface ControlLike {
  id: string;
  readonly attributes: ArrayLike<{ name: string; value: string }>;
}

export interface Action {
  name: string;
  value: string;
}

/** a control: the nearest button, or element standing for one, or one that counts a zikr */
export const CONTROL = 'button, [role="button"], [data-tap]';

const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/** The action a control carries: its first data attribute that names one, else its id. */
export function pickAction(el: ControlLike, table: Readonly<Record<string, unknown>>): Action | null {
  for (const a of Array.from(el.attributes)) {
    if (!a.name.startsWith('data-')) continue;
    const name = a.name.slice(5);
    if (has(table, name)) return { name, value: a.value };
  }
  if (el.id && has(table, el.id)) return { name: el.id, value: '' };
  return null;
}

/** The tables of several screens as one; two screens may not answer to the same name. */
export function mergeActions(tables: readonly Actions[]): Required<Actions> {
  const out: Required<Actions> = { click: {}, change: {}, input: {}, submit: {} };
  for (const t of tables) {
    for (const kind of ['click', 'change', 'input', 'submit'] as const) {
      for (const [name, fn] of Object.entries(t[kind] ?? {})) {
        if (has(out[kind], name)) throw new Error(`two ${kind} actions named ${name}`);
        (out[kind] as Record<string, unknown>)[name] = fn;
      }
    }
  }
  return out;
}

function isOutside(a: HTMLAnchorElement): boolean {
  return /^https?:/i.test(a.href) && a.origin !== location.origin;
}

/**
 * Binds one delegated handler per kind of event on `root`, reading the actions of `table()` at
 * each event (a sheet changes its table with every opening).
 */
export function delegate(root: HTMLElement, table: () => Actions): void {
  root.addEventListener('click', (ev) => {
    const t = ev.target as Element | null;
    if (!t) return;
    const link = t.closest<HTMLAnchorElement>('a[href]');
    if (link && root.contains(link) && Native.isNative() && isOutside(link)) {
      ev.preventDefault();
      Native.openExternal(link.href);
      return;
    }
    const ctl = t.closest<HTMLElement>(CONTROL);
    if (!ctl || !root.contains(ctl)) return;
    const click = table().click ?? {};
    const act = pickAction(ctl, click);
    if (act) click[act.name](act.value, ctl, ev);
  });
  // Elements that stand for buttons answer the keyboard as buttons do.
  root.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    const t = ev.target as HTMLElement;
    if (t.getAttribute?.('role') === 'button' && t.tagName !== 'BUTTON') {
      ev.preventDefault();
      t.click();
    }
  });
  for (const kind of ['change', 'input'] as const) {
    root.addEventListener(kind, (ev) => {
      const el = ev.target as HTMLInputElement;
      const fn = el?.id ? table()[kind]?.[el.id] : undefined;
      if (fn && has(table()[kind]!, el.id)) fn(el, ev);
    });
  }
  root.addEventListener('submit', (ev) => {
    const form = ev.target as HTMLFormElement;
    const submit = table().submit ?? {};
    if (!form?.id || !has(submit, form.id)) return;
    ev.preventDefault();
    submit[form.id](form, ev);
  });
}
