import { html, type Markup } from '../kit/html.ts';
import type { State, Summary } from '../../model/types.ts';
import { Content } from '../../model/content.ts';
import { count } from '../../model/text/count.ts';

export interface StageLike {
  index: number;
  halos: number;
}
export interface BadgeLike {
  id: string;
  icon: string;
  name: string;
  desc: string;
  got: boolean;
}

type SumLike = Pick<Summary, 'streak' | 'ember' | 'todayEval'> &
  Partial<Pick<Summary, 'rekindledDays' | 'fuel' | 'waiting'>> & { ropes?: readonly { id: string }[] };

export type Celebration = { kind: 'stage' } | { kind: 'rekindle'; ids: string[] } | { kind: 'day' } | null;

// At most one celebration follows a change: a new stage first, then a rope brought back by
// make-up, then a day completed.
export function pickCelebration(prev: SumLike, next: SumLike, stageOf: (n: number) => StageLike): Celebration {
  // a flame that waited on the make-up was shown with the days the make-up kept: getting them
  // back is no new stage
  const a = stageOf(prev.waiting?.streak ?? prev.streak);
  const b = stageOf(next.waiting?.streak ?? next.streak);
  if (b.index > a.index || b.halos > a.halos) return { kind: 'stage' };
  const was = prev.ember?.failed ?? null;
  if (was) {
    const now: string[] = next.ember?.failed ?? [];
    // a rope that left the list because its habit was deleted did not come back
    const exists = (id: string) => !next.ropes || next.ropes.some((r) => r.id === id);
    // nor did one whose missed day was excused: only a make-up marks the day rekindled
    const madeUp = !next.rekindledDays || next.rekindledDays[prev.ember!.day] === true;
    const back = was.filter((id: string) => !now.includes(id) && exists(id) && madeUp);
    if ((!next.ember || now.length < was.length) && back.length) return { kind: 'rekindle', ids: back };
  }
  // a day with every rope resting is not a completed one
  if (!prev.todayEval?.complete && next.todayEval?.complete && (next.fuel?.total ?? 1) > 0) return { kind: 'day' };
  return null;
}

/** earned badges not yet announced, in the badge list's order */
export function unseenBadges(S: Pick<State, 'seen'>, list: BadgeLike[]): BadgeLike[] {
  const seen = new Set<unknown>(S.seen ?? []);
  return list.filter((b) => b.got && !seen.has(b.id));
}

export function stageSheet(drawing: Markup, name: string, line: string, quote: string): Markup {
  return html`<div class="celebrate">
    <div class="cel-art" aria-hidden="true">${drawing}</div>
    <h2 class="cel-title">صارت زنفرتك ${name}!</h2>
    <p class="cel-line">${line}</p>
    <p class="cel-quote">${quote}</p>
    <button type="button" class="btn primary wide" id="cel-ok">الحمد لله</button>
  </div>`;
}

/** `flame`: the days of a flame that waited on this make-up and is back with them */
export function rekindleSheet(names: string | Markup, quote: string, flame = 0): Markup {
  const back = flame > 0 ? ` ورجعت معه الزنفرة بأيامها (${count(flame, 'day')}).` : '';
  return html`<div class="celebrate">
    <div class="cel-icon" aria-hidden="true">🪢</div>
    <h2 class="cel-title">رجع حبل ${names}!</h2>
    <p class="cel-line">رجع بأيامه كاملة.${back} الثبات مو إنك ما تطيح، الثبات إنك ترجع.</p>
    <p class="cel-quote">${quote}</p>
    <button type="button" class="btn primary wide" id="cel-ok">الحمد لله</button>
  </div>`;
}

/** `waiting`: the flame waits on yesterday's make-up to keep its days */
export function daySheet(streak: number, golden: boolean, quote: string, waiting = false): Markup {
  const flame = waiting ? `وزنفرتك تنتظر قضاء أمس وتبقى ${count(streak, 'day')}` : `وزنفرتك ${count(streak, 'day')}`;
  const text = `كل حبالك اشتعلت اليوم، ${flame}${golden ? ' ويومك ذهبي ✨' : ''}.`;
  return html`<div class="celebrate">
    <div class="cel-icon" aria-hidden="true">🔥</div>
    <h2 class="cel-title">اكتمل يومك!</h2>
    <p class="cel-line">${text} <span class="cel-inline-quote">${quote}</span></p>
    <button type="button" class="btn primary wide" id="cel-ok">بإذن الله نكمل</button>
  </div>`;
}

export function badgeSheet(news: BadgeLike[]): Markup {
  // The list must hold at least one badge, since the first supplies the icon and title. The
  // descriptions of all of them are joined below.
  const first = news[0];
  return html`<div class="celebrate">
    <div class="cel-icon" aria-hidden="true">${first.icon}</div>
    <h2 class="cel-title">وسام جديد: ${first.name}</h2>
    <p class="cel-line">${news.map((b) => b.desc).join(' · ')}</p>
    <button type="button" class="btn primary wide" id="cel-ok">ما شاء الله</button>
  </div>`;
}

export function welcomeSheet(): Markup {
  return html`<div class="celebrate welcome">
    <div class="cel-icon" aria-hidden="true">🔥</div>
    <h2 class="cel-title">أهلاً بك في زَنفرة</h2>
    <p class="cel-verse">﴿${Content.WELCOME_VERSE}﴾</p>
    <p class="cel-line">زنفرتك نار صغيرة توقدها عباداتك كل يوم. المقصود عبادة تدوم ولو كانت قليلة.</p>
    <ul class="welcome-list">
      <li><span aria-hidden="true">☀️</span> أذكار الصباح والمساء، كل وحدة في وقتها</li>
      <li><span aria-hidden="true">📖</span> وردك من القرآن، ولو آيات</li>
      <li><span aria-hidden="true">🌙</span> قيام الليل، ولو ركعة</li>
      <li><span aria-hidden="true">🪢</span> كل عبادة حبل يغذّي الزنفرة، وتقدر تضيف عباداتك. الزنفرة تبدأ جمرة وتكبر معك سنين، وإذا فاتك يوم لك قضاء وتعويض.</li>
    </ul>
    <button type="button" class="btn primary wide" id="welcome-go">نبدأ بإذن الله</button>
  </div>`;
}
