/*
 * Takes an edit already made in `Core.state` through to storage, screen and celebration.
 * `afterChange` holds the summary in `shown.sum` from before the edit against the one after it,
 * and the difference picks the sheet to open. Unseen badges come last: at once when nothing else
 * is celebrated, or when a stage or day sheet is confirmed.
 */
import { Core } from '../../model/core.ts';
import { Content } from '../../model/content.ts';
import { Art } from '../../art/index.ts';
import { shown } from './shown.ts';
import { redraw } from './redraw.ts';
import { toast, burst } from './effects.ts';
import { openSheet, closeSheet } from './sheet.ts';
import { ar } from './format.ts';
import { ropeName } from './lookup.ts';
import { reschedule } from './notifications.ts';
import type { Actions } from './screen.ts';
import { pickCelebration, unseenBadges, stageSheet, rekindleSheet, daySheet, badgeSheet } from '../flame/celebrate.ts';

/** the summary of the record as it is now */
export function recompute(): void {
  shown.sum = Core.summary(Core.state);
}

function quote(n: number): string {
  // `n` counts from 1, so `quote(14)` reads index 13; a number past the list gives the empty text.
  return Content.QUOTES[n - 1]?.t ?? '';
}

function ok(then?: () => void): Actions {
  return {
    click: {
      'cel-ok': () => {
        // Closed before `then` runs, because `then` may open the badge sheet, which a later close
        // would take down.
        closeSheet();
        then?.();
      },
    },
  };
}

export function newBadges(): void {
  const S = Core.state;
  const news = unseenBadges(S, Core.badges(shown.sum, S));
  if (!news.length) return;
  Core.markSeen(S, news.map((b) => b.id));
  Core.save(S);
  burst(50);
  openSheet(badgeSheet(news), ok());
}

/** The path of every edit: save, recompute, draw, tell, reschedule, then celebrate. */
export function afterChange(msg?: string): void {
  // Read before `recompute` replaces `shown.sum`; taken later, `prev` and `next` would be the same
  // summary.
  const prev = shown.sum;
  Core.save(Core.state);
  recompute();
  redraw();
  if (msg) toast(msg);
  reschedule();
  const next = shown.sum;
  const c = pickCelebration(prev, next, Core.stage);
  if (c?.kind === 'stage') {
    const st = Core.stage(next.streak);
    burst(90);
    openSheet(stageSheet(Art.stage(st.id, { days: next.streak, halos: st.halos }), st.name, st.line, quote(1)), ok(newBadges));
  } else if (c?.kind === 'rekindle') {
    burst(70);
    openSheet(rekindleSheet(c.ids.map(ropeName).join(' و'), quote(14)), ok());
  } else if (c?.kind === 'day') {
    burst(46);
    openSheet(daySheet(ar(next.streak), !!next.todayEval.full, quote(1)), ok(newBadges));
  } else {
    newBadges();
  }
}
