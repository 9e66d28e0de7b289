// The Madani page is sized so that its widest text line, laid out at its natural width with
// words 0.22 em apart, fills 97 % of the page; every other line is then spread to that width.
export const FIT_BASE = 20;
export const FIT_MIN = 12;
export const FIT_MAX = 34;

/** The page's font size in px for a page width and the widest natural line at the base size. */
export function fitSize(pageWidth: number, widest: number): number {
  const w = Math.max(1, Number.isFinite(widest) ? widest : 1);
  const size = FIT_BASE * (Math.max(0, pageWidth) / w) * 0.97;
  const limited = Math.min(FIT_MAX, Math.max(FIT_MIN, Number.isFinite(size) ? size : FIT_MIN));
  return Math.round(limited * 100) / 100;
}

/**
 * The widest text line of a page element at the base size (the `measure` class lays them out at
 * their natural width). Header and basmala lines are left out.
 */
export function measureWidest(page: HTMLElement): number {
  page.style.fontSize = `${FIT_BASE}px`;
  page.classList.add('measure');
  let widest = 1;
  for (const line of page.querySelectorAll<HTMLElement>('.ml-text')) {
    const w = line.getBoundingClientRect().width;
    if (w > widest) widest = w;
  }
  page.classList.remove('measure');
  return widest;
}

/** Sets the fitted size of a page element from its widest line, measured before. */
export function setFit(page: HTMLElement, width: number, widest: number): number {
  const size = fitSize(width, widest);
  page.style.fontSize = `${size.toFixed(2)}px`;
  return size;
}
