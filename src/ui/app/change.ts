import { Core } from '../../model/core.ts';
import type { Summary } from '../../model/types.ts';
import { shown } from './shown.ts';
import { redraw } from './redraw.ts';
import { toast } from '../kit/effects.ts';
import { reschedule } from './notifications.ts';

/** the summary of the record as it is now */
export function recompute(): void {
  shown.sum = Core.summary(Core.state);
}

// What a change earns (a stage, a day, a badge) is the flame's to show; the wiring hands it
// over at start, as it does the redraw, so this path need not know any screen.
let celebrate: (prev: Summary, next: Summary) => void = () => {};

export function setCelebrate(fn: (prev: Summary, next: Summary) => void): void {
  celebrate = fn;
}

/** The path of every edit: save, recompute, draw, tell, reschedule, then celebrate. */
export function afterChange(msg?: string): void {
  const prev = shown.sum;
  // a change the storage refused is not announced as done: the save notice says why instead
  const saved = Core.save(Core.state);
  recompute();
  redraw();
  if (msg && saved) toast(msg);
  reschedule();
  celebrate(prev, shown.sum);
}
