// The frame of the app (its head, the view and the tab bar) is out of reach, for the pointer,
// the keyboard and screen readers alike, while anything modal lies over it: a sheet, a reader.
// Each holds it by its own name, so that one closing does not free the frame another still holds.
const FRAME = '#app > .top, #view, #tabs';
const holders = new Set<string>();

export function holdFrame(who: string, on: boolean): void {
  if (on) holders.add(who);
  else holders.delete(who);
  const inert = holders.size > 0;
  for (const el of document.querySelectorAll<HTMLElement>(FRAME)) el.inert = inert;
}
