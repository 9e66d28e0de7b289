import { Core } from '../../model/core.ts';
import type { Summary } from '../../model/types.ts';
import { shown } from './shown.ts';
import { useDigits } from '../../model/text/number.ts';
import { redraw } from './redraw.ts';
import { toast } from '../kit/effects.ts';
import { reschedule } from './notifications.ts';

/** the summary of the record as it is now, its numbers in the digits the record chose */
export function recompute(): void {
  useDigits(Core.state.settings.digits);
  shown.sum = Core.summary(Core.state);
}

// What a change earns (a stage, a day, a badge) is the flame's to show; the wiring hands it
// over at start, as it does the redraw, so this path need not know any screen.
let celebrate: (prev: Summary, next: Summary) => void = () => {};

export function setCelebrate(fn: (prev: Summary, next: Summary) => void): void {
  celebrate = fn;
}

export interface ChangeOptions {
  /** how long the message shows */
  ms?: number;
  /** false for a change no alert depends on (a thought, a book, a bookmark): nothing is planned anew */
  plans?: boolean;
}

/**
 * The path of every edit: save, recompute, draw, tell, reschedule, then celebrate. Answers
 * whether the save held: a change the storage refused is never told as done.
 */
export function afterChange(msg?: string, opts: ChangeOptions = {}): boolean {
  const prev = shown.sum;
  // a change the storage refused is not announced as done: the save notice says why instead
  const saved = Core.save(Core.state);
  // a save that changed an earlier month waits on the store of months: told once it holds
  const waiting = saved ? Core.savePending() : null;
  recompute();
  redraw();
  if (msg && saved) {
    if (waiting) void waiting.then((held) => held && toast(msg, opts.ms));
    else toast(msg, opts.ms);
  }
  if (opts.plans !== false) reschedule();
  celebrate(prev, shown.sum);
  return saved;
}
