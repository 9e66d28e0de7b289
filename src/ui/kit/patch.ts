// Draws a screen's new markup over the old one part by part: a top-level part of the screen
// whose markup has not changed is left as it is, so the 30-second refresh does not restart the
// hub's flicker and fuel dots, or lose the place of a control in the middle of a press.

import { applyStyles } from './inline-style.ts';

// Drawings number their gradients afresh every time; those numbers are no change.
const PREFIX = /\ba\d+-/g;
const FIELDS = 'input, textarea, select';

// A field keeps what was typed in it apart from its markup: a part whose fields hold other
// values than the new markup gives is redrawn too.
function fields(el: Element): HTMLInputElement[] {
  const inside = Array.from(el.querySelectorAll<HTMLInputElement>(FIELDS));
  return el.matches(FIELDS) ? [el as HTMLInputElement, ...inside] : inside;
}

function sameFields(a: Element, b: Element): boolean {
  const x = fields(a);
  const y = fields(b);
  for (let i = 0; i < x.length; i++) {
    if (x[i].value !== y[i].value || x[i].checked !== y[i].checked) return false;
  }
  return true;
}

const same = (a: Element, b: Element) => a.outerHTML.replace(PREFIX, '') === b.outerHTML.replace(PREFIX, '') && sameFields(a, b);

export function patch(root: HTMLElement, markup: string): void {
  const tpl = document.createElement('template');
  tpl.innerHTML = markup;
  applyStyles(tpl.content);
  const next = tpl.content.children.length === 1 ? tpl.content.firstElementChild : null;
  const cur = root.children.length === 1 ? root.firstElementChild : null;
  if (!next || !cur || cur.tagName !== next.tagName || cur.className !== next.className || cur.children.length !== next.children.length) {
    root.replaceChildren(tpl.content);
    return;
  }
  for (const a of Array.from(cur.attributes)) if (!next.hasAttribute(a.name)) cur.removeAttribute(a.name);
  for (const a of Array.from(next.attributes)) {
    if (cur.getAttribute(a.name) === a.value) continue;
    if (a.name === 'style') (cur as HTMLElement).style.cssText = a.value;
    else cur.setAttribute(a.name, a.value);
  }
  const olds = Array.from(cur.children);
  const news = Array.from(next.children);
  for (let i = 0; i < news.length; i++) if (!same(olds[i], news[i])) olds[i].replaceWith(news[i]);
}
