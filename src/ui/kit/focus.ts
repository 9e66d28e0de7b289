// Screens are redrawn whole, which would drop keyboard focus to the page on every change and
// every 30-second refresh. The focused control is named by its id or its action attribute and
// found again in the new content.

const ACTION_ATTR = /^data-[a-z-]+$/;

export function focusKey(root: HTMLElement): string | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === root || !root.contains(el)) return null;
  if (el.id) return `#${CSS.escape(el.id)}`;
  for (const a of Array.from(el.attributes)) {
    if (ACTION_ATTR.test(a.name)) return `[${a.name}="${CSS.escape(a.value)}"]`;
  }
  return null;
}

export function refocus(root: HTMLElement, key: string | null): void {
  if (!key) return;
  root.querySelector<HTMLElement>(key)?.focus({ preventScroll: true });
}
