// One count of the tasbeeh counter in the real browser with ten years of history: the time from
// the tap to the next drawn frame, for every scene at target 100 and 1000, beside one frame at
// 60 Hz (16.7 ms). The counter's saves of the whole record are coalesced while counting; their
// cost is timed apart and spread over the counts that share them, and set beside a save at
// every count.
import type { DayRecord, State } from '../src/model/types.ts';
// @ts-expect-error: the harness is plain JavaScript without declarations
import { launch, record, CONTEXT, STATE_KEY } from '../e2e/harness.mjs';
// @ts-expect-error: the page's builder is plain JavaScript without declarations
import { tasbeehPage } from '../e2e/tasbeeh-page/build.mjs';

const SCENES = ['beads', 'burden', 'sea', 'scale', 'palm', 'treasure', 'sky'];
const TARGETS = [100, 1000];
const TAPS = 60;
const GAP_MS = 120; // fast tapping: about eight taps a second
const FRAME = 1000 / 60;

function key(d: Date): string {
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

// A devoted user over ten years: most days the azkar, a portion and some night prayer, a few gaps.
function tenYears(): State {
  let seed = 11;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const days: Record<string, DayRecord> = {};
  // the default lists and three azkar of the user's own in each
  const ids = (p: string) => [...Array.from({ length: 15 }, (_, i) => `${p}${i + 1}`), ...[1, 2, 3].map((i) => `${p}u17${i}0000000000`)];
  const prog = (p: string, n: number) => Object.fromEntries(ids(p).map((id) => [id, n]));
  const habits = [
    { id: 'h_duha', name: 'صلاة الضحى', icon: '🕌', time: '', sched: 'all', wd: [], created: '2015-03-10' },
    { id: 'h_fast', name: 'صيام', icon: '🍽️', time: '', sched: 'week', wd: [1, 4], created: '2015-06-01' },
  ];
  for (let t = Date.UTC(2015, 2, 10); t < Date.UTC(2025, 2, 10); t += 86_400_000) {
    if (rand() < 0.04) continue;
    const mOk = rand() < 0.85;
    const eOk = rand() < 0.8;
    const h: Record<string, boolean> = {};
    for (const hb of habits) if (rand() < 0.7) h[hb.id] = true;
    days[key(new Date(t))] = {
      m: { prog: mOk ? prog('m', 3) : {}, ok: mOk, at: mOk ? t : null },
      e: { prog: eOk ? prog('e', 3) : {}, ok: eOk, at: eOk ? t : null },
      quran: rand() < 0.75 ? 1 + Math.floor(rand() * 4) : 0,
      little: rand() < 0.05,
      qiyam: rand() < 0.55 ? 2 * (1 + Math.floor(rand() * 3)) : 0,
      qada: rand() < 0.1 ? { m: true, quran: 2, mprog: prog('m', 1), eprog: prog('e', 1) } : {},
      h,
    };
  }
  return record({ start: '2015-03-10', days, habits, quranPage: 388, khatmat: 9, tasbeeh: { total: 250000 } }) as State;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

interface Round {
  frames: number[];
  idle: number[];
  handlers: number[];
  saves: number[];
}

export default async function run(): Promise<void> {
  const { url, close } = await tasbeehPage();
  const browser = await launch();
  const base = tenYears();
  const text = JSON.stringify(base);
  console.log(
    `days in the record: ${Object.keys(base.days).length}, state text ${(text.length / 1024 / 1024).toFixed(2)} MB; ${TAPS} taps ${GAP_MS} ms apart per row`,
  );
  console.log('medians in ms; "idle" is the wait for the next frame with nothing to draw');
  console.log('scene     target  tap→frame  p95    idle  ×frame  handler  saves  save each  share/count  with share  ×frame');
  const all: number[] = [];
  let saveEach = 0;
  try {
    for (const scene of SCENES) {
      for (const target of TARGETS) {
        const ctx = await browser.newContext(CONTEXT);
        const page = await ctx.newPage();
        const state = { ...base, tasbeeh: { total: 250000, scene, target, count: 0, mode: 'tap' } };
        await page.addInitScript(([k, v]: string[]) => localStorage.setItem(k, v), [STATE_KEY, JSON.stringify(state)]);
        await page.goto(url);
        await page.waitForFunction(() => !!(globalThis as any).__tb && !!document.querySelector('.tb-scene'));
        const r: Round = await page.evaluate(
          async ([taps, gap]: number[]) => {
            const tb = (globalThis as any).__tb;
            const button = document.getElementById('tb-tap')!;
            const afterFrame = () =>
              new Promise<number>((done) =>
                requestAnimationFrame(() => {
                  const ch = new MessageChannel();
                  ch.port1.onmessage = () => done(performance.now());
                  ch.port2.postMessage(0);
                }),
              );
            const frames: number[] = [];
            const handlers: number[] = [];
            const idle: number[] = [];
            for (let i = 0; i < taps; i++) {
              // the same wait for a frame with nothing to draw, for comparison
              await new Promise((ok) => setTimeout(ok, gap / 2));
              const t = performance.now();
              idle.push((await afterFrame()) - t);
              await new Promise((ok) => setTimeout(ok, gap / 2));
              const t0 = performance.now();
              button.click();
              handlers.push(performance.now() - t0);
              frames.push((await afterFrame()) - t0);
            }
            // leaving the page saves the counts still waiting
            window.dispatchEvent(new PageTransitionEvent('pagehide'));
            // every save of the whole record the counter asked for, timed by the page
            return { frames, handlers, idle, saves: tb.log.saveMs as number[] };
          },
          [TAPS, GAP_MS],
        );
        // one save of the whole record, as a save at every count would pay it each time
        const each = await page.evaluate(() => {
          const tb = (globalThis as any).__tb;
          const xs: number[] = [];
          for (let i = 0; i < 15; i++) {
            const t = performance.now();
            localStorage.setItem('zanfara_state_v1', JSON.stringify(tb.S));
            xs.push(performance.now() - t);
          }
          xs.sort((a, b) => a - b);
          return xs[7];
        });
        await ctx.close();
        const frame = median(r.frames);
        const share = r.saves.reduce((a, b) => a + b, 0) / TAPS;
        saveEach = Math.max(saveEach, each);
        all.push(frame + share);
        console.log(
          `${scene.padEnd(9)} ${String(target).padStart(6)}  ${frame.toFixed(1).padStart(9)}  ${p95(r.frames).toFixed(1).padStart(5)}  ${median(r.idle).toFixed(1).padStart(5)}  ${(frame / FRAME).toFixed(2).padStart(6)}  ${median(r.handlers).toFixed(2).padStart(7)}  ${String(r.saves.length).padStart(5)}  ${each.toFixed(1).padStart(9)}  ${share.toFixed(2).padStart(11)}  ${(frame + share).toFixed(1).padStart(10)}  ${((frame + share) / FRAME).toFixed(2).padStart(6)}`,
        );
      }
    }
    console.log(
      `one frame: ${FRAME.toFixed(1)} ms; worst row with its share of saving: ${Math.max(...all).toFixed(1)} ms (${(Math.max(...all) / FRAME).toFixed(2)}× a frame)`,
    );
    console.log(
      `a save at every count would add about ${saveEach.toFixed(1)} ms to each count (${(saveEach / FRAME).toFixed(2)}× a frame)`,
    );
  } finally {
    await browser.close();
    await close();
  }
}
