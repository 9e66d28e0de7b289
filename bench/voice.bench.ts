// How long counting takes for one utterance while the user reads aloud: the strict counter of
// the azkar and the tolerant one of the tasbeeh, against the longest zikr of the lists with 260
// carried words before the utterance, and one whole pass of the azkar's voice following.
import { Content } from '../src/model/content.ts';
import { Voice } from '../src/voice/voice.ts';
import { countHeard, type FollowDeps } from '../src/ui/azkar/follow-logic.ts';
import type { Zikr } from '../src/model/types.ts';
import { time as timed } from './timing.ts';

const time = (fn: () => unknown, runs = 301): number => timed(fn, runs, 30);

const BUDGET = 1; // ms: following must never lag the voice

export default async function run(): Promise<void> {
  const lists = [...Content.morning(), ...Content.evening()];
  const longest = lists.reduce((a, b) => (Voice.words(b.text).length > Voice.words(a.text).length ? b : a));
  const target = Voice.words(longest.text);
  // carried words: what other azkar left over, none of it the zikr read now
  const others = lists.filter((z) => z.text !== longest.text).flatMap((z) => Voice.words(z.text));
  const carried = Array.from({ length: 260 }, (_, i) => others[(i * 7) % others.length]);
  const whole = [...carried, ...target];
  const half = [...carried, ...target.slice(0, target.length >> 1)];

  const rows: [string, () => unknown][] = [
    ['countStrict, the utterance ends the zikr', () => Voice.countStrict(longest.text, whole)],
    ['countStrict, the zikr still being read', () => Voice.countStrict(longest.text, half)],
    ['countRecitations, the utterance ends the zikr', () => Voice.countRecitations(target, whole)],
    ['countRecitations, the zikr still being read', () => Voice.countRecitations(target, half)],
  ];

  // a full pass of voice following over the evening list: the longest zikr completed, the next begun
  const evening: Zikr[] = Content.evening();
  const at = evening.findIndex((z) => z.text === longest.text);
  const next = Voice.words(evening[at + 1]?.text ?? '').slice(0, 6);
  rows.push([
    'processAzVoice, one full pass',
    () => {
      const prog: Record<string, number> = {};
      for (const z of evening.slice(0, Math.max(0, at))) prog[z.id] = z.count;
      const d: FollowDeps = {
        items: () => evening,
        progress: (id) => prog[id] ?? 0,
        words: Voice.words,
        similar: Voice.similar,
        countStrict: Voice.countStrict,
        tap: (id) => (prog[id] = (prog[id] ?? 0) + 1),
        tick: () => {},
      };
      countHeard({ buf: carried, seg: [...target, ...next], off: 0 }, d);
    },
  ]);

  console.log(`longest zikr: ${longest.id}, ${target.length} words; 260 carried words before the utterance`);
  for (const [label, fn] of rows) {
    const t = time(fn);
    console.log(`${label}: median ${t.toFixed(3)} ms, ratio to the 1 ms budget ${(t / BUDGET).toFixed(3)}`);
  }
  const r = Voice.countStrict(longest.text, whole);
  console.log(`(countStrict found ${r.count}, used ${r.used} of ${whole.length} words)`);
}
