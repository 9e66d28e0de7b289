// What a change earns, shown after it is saved and drawn: a new stage, a rope rekindled, a day
// completed, then any badge not yet seen.
import { Core } from '../../model/core.ts';
import { Content } from '../../model/content.ts';
import type { Summary } from '../../model/types.ts';
import { Art } from '../../art/index.ts';
import { shown } from '../app/shown.ts';
import { ropeName } from '../app/lookup.ts';
import { burst } from '../kit/effects.ts';
import { html, ut } from '../kit/html.ts';
import { openSheet, closeSheet } from '../kit/sheet.ts';
import { verse } from '../kit/format.ts';
import type { Actions } from '../kit/screen.ts';
import { pickCelebration, unseenBadges, stageSheet, rekindleSheet, daySheet, badgeSheet } from './celebrate.ts';

function quote(n: number): string {
  return verse(Content.QUOTES[n - 1]?.t ?? '');
}

function ok(then?: () => void): Actions {
  return {
    click: {
      'cel-ok': () => {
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
  Core.markSeen(
    S,
    news.map((b) => b.id),
  );
  Core.save(S);
  burst(50);
  openSheet(badgeSheet(news), ok());
}

/** the celebration, if any, of the step from one summary to the next */
export function celebrate(prev: Summary, next: Summary): void {
  const c = pickCelebration(prev, next, Core.stage);
  if (c?.kind === 'stage') {
    const days = Core.shownFlame(next).streak;
    const st = Core.stage(days);
    burst(90);
    openSheet(stageSheet(Art.stage(st.id, { days, halos: st.halos }), st.name, st.line, quote(1)), ok(newBadges));
  } else if (c?.kind === 'rekindle') {
    burst(70);
    // each name the user may have given isolated, so that its own direction cannot turn the line
    const flame = prev.waiting && !next.waiting && next.streak > 0 ? next.streak : 0;
    openSheet(rekindleSheet(html`${c.ids.map((id, i) => html`${i ? ' و' : ''}${ut(ropeName(id))}`)}`, quote(14), flame), ok());
  } else if (c?.kind === 'day') {
    burst(46);
    const flame = Core.shownFlame(next);
    openSheet(daySheet(flame.streak, !!next.todayEval.full, quote(1), !!flame.waiting), ok(newBadges));
  } else {
    newBadges();
  }
}
