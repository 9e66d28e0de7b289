// The tasbeeh after the prayer: phrases said one after another, each its own number of times,
// counted as one round of a hundred. The counter moves from one phrase to the next by itself.

export interface Step {
  /** the phrase, as said and as heard */
  t: string;
  /** how many times it is said */
  n: number;
}

export type SeqKey = 'salah' | 'salah-tahlil';

export interface Sequence {
  key: SeqKey;
  /** the chip's words */
  label: string;
  steps: readonly Step[];
  fadl: string;
  src: string;
}

const SUBHAN = 'سُبْحَانَ اللَّهِ';
const HAMD = 'الْحَمْدُ لِلَّهِ';
const AKBAR = 'اللَّهُ أَكْبَرُ';
const TAHLIL = 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ، وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ';

export const SEQUENCES: readonly Sequence[] = Object.freeze([
  {
    key: 'salah',
    label: 'سبحان الله 33، الحمد لله 33، الله أكبر 34',
    steps: [
      { t: SUBHAN, n: 33 },
      { t: HAMD, n: 33 },
      { t: AKBAR, n: 34 },
    ],
    fadl: '«مُعَقِّبَاتٌ لَا يَخِيبُ قَائِلُهُنَّ دُبُرَ كُلِّ صَلَاةٍ مَكْتُوبَةٍ: ثَلَاثٌ وَثَلَاثُونَ تَسْبِيحَةً، وَثَلَاثٌ وَثَلَاثُونَ تَحْمِيدَةً، وَأَرْبَعٌ وَثَلَاثُونَ تَكْبِيرَةً»',
    src: 'رواه مسلم',
  },
  {
    key: 'salah-tahlil',
    label: 'سبحان الله 33، الحمد لله 33، الله أكبر 33، لا إله إلا الله وحده لا شريك له…',
    steps: [
      { t: SUBHAN, n: 33 },
      { t: HAMD, n: 33 },
      { t: AKBAR, n: 33 },
      { t: TAHLIL, n: 1 },
    ],
    fadl: '«مَنْ سَبَّحَ اللَّهَ فِي دُبُرِ كُلِّ صَلَاةٍ ثَلَاثًا وَثَلَاثِينَ، وَحَمِدَ اللَّهَ ثَلَاثًا وَثَلَاثِينَ، وَكَبَّرَ اللَّهَ ثَلَاثًا وَثَلَاثِينَ، وَقَالَ تَمَامَ الْمِائَةِ: لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ، غُفِرَتْ خَطَايَاهُ وَإِنْ كَانَتْ مِثْلَ زَبَدِ الْبَحْرِ»',
    src: 'رواه مسلم',
  },
] satisfies Sequence[]);

export function seqOf(key: unknown): Sequence | null {
  return SEQUENCES.find((s) => s.key === key) ?? null;
}

export function seqTotal(s: Sequence): number {
  return s.steps.reduce((a, x) => a + x.n, 0);
}

/** Where `count` counts have brought the round: the step being said, and its own count so far. */
export function stepAt(s: Sequence, count: number): { i: number; done: number; of: number } {
  let before = 0;
  for (let i = 0; i < s.steps.length; i++) {
    const n = s.steps[i].n;
    if (count < before + n || i === s.steps.length - 1) return { i, done: Math.min(n, Math.max(0, count - before)), of: n };
    before += n;
  }
  return { i: 0, done: 0, of: 0 };
}
