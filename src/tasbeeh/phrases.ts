// The phrases of glorification the counter offers, the scenes it can draw and the preset
// targets. The phrase texts and their merits are devotional content: every letter and mark
// is as written here.
import { isolate } from '../ui/kit/html.ts';

export type SceneKey = 'beads' | 'burden' | 'sea' | 'scale' | 'palm' | 'treasure' | 'sky';

export interface Phrase {
  /** the text shown, and matched when counting by voice */
  readonly t: string;
  /** the scene the phrase brings with it; a custom phrase written before scenes had none */
  readonly scene?: SceneKey;
  /** a hadith on its merit, in guillemets; empty for the user's own phrases */
  readonly fadl: string;
  /** where the hadith is reported; empty for the user's own phrases */
  readonly src: string;
  readonly custom?: true;
}

export const PHRASES: readonly Phrase[] = Object.freeze([
  {
    t: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ',
    scene: 'sea',
    fadl: '«من قال: سبحان الله وبحمده، في يوم مائة مرة، حُطّت خطاياه وإن كانت مثل زبد البحر»',
    src: 'رواه البخاري ومسلم',
  },
  {
    t: 'أَسْتَغْفِرُ اللَّهَ',
    scene: 'burden',
    fadl: '«والله إني لأستغفر الله وأتوب إليه في اليوم أكثر من سبعين مرة»',
    src: 'رواه البخاري',
  },
  {
    t: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ سُبْحَانَ اللَّهِ الْعَظِيمِ',
    scene: 'scale',
    fadl: '«كلمتان خفيفتان على اللسان، ثقيلتان في الميزان، حبيبتان إلى الرحمن: سبحان الله وبحمده، سبحان الله العظيم»',
    src: 'رواه البخاري ومسلم',
  },
  {
    t: 'لَا إِلَهَ إِلَّا اللَّهُ',
    scene: 'beads',
    fadl: '«أفضل الذكر لا إله إلا الله، وأفضل الدعاء الحمد لله»',
    src: 'رواه الترمذي وابن ماجه',
  },
  {
    t: 'اللَّهُمَّ صَلِّ وَسَلِّمْ عَلَى نَبِيِّنَا مُحَمَّدٍ',
    scene: 'sky',
    fadl: '«من صلّى عليّ صلاة واحدة صلّى الله عليه عشرًا»',
    src: 'رواه مسلم',
  },
  {
    t: 'سُبْحَانَ اللَّهِ وَالْحَمْدُ لِلَّهِ وَلَا إِلَهَ إِلَّا اللَّهُ وَاللَّهُ أَكْبَرُ',
    scene: 'palm',
    fadl: '«لقيت إبراهيم ليلة أُسري بي فقال: يا محمد، أقرئ أمتك مني السلام، وأخبرهم أن الجنة طيبة التربة عذبة الماء، وأنها قيعان، وأن غراسها سبحان الله والحمد لله ولا إله إلا الله والله أكبر»',
    src: 'رواه الترمذي',
  },
  {
    t: 'سُبْحَانَ اللَّهِ الْعَظِيمِ وَبِحَمْدِهِ',
    scene: 'palm',
    fadl: '«من قال: سبحان الله العظيم وبحمده، غُرست له نخلة في الجنة»',
    src: 'رواه الترمذي',
  },
  {
    t: 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ',
    scene: 'treasure',
    fadl: '«ألا أدلّك على كنز من كنوز الجنة؟ قل: لا حول ولا قوة إلا بالله»',
    src: 'رواه البخاري ومسلم',
  },
  {
    t: 'الْحَمْدُ لِلَّهِ',
    scene: 'scale',
    fadl: '«الطّهور شطر الإيمان، والحمد لله تملأ الميزان»',
    src: 'رواه مسلم',
  },
  {
    t: 'سُبْحَانَ اللَّهِ وَالْحَمْدُ لِلَّهِ',
    scene: 'sky',
    fadl: '«سبحان الله والحمد لله تملآن ما بين السماوات والأرض»',
    src: 'رواه مسلم',
  },
] as Phrase[]);

export const SCENES: readonly { readonly key: SceneKey; readonly label: string }[] = Object.freeze([
  { key: 'beads', label: '📿 المسبحة' },
  { key: 'burden', label: '🎒 الأوزار' },
  { key: 'sea', label: '🌊 زبد البحر' },
  { key: 'scale', label: '⚖️ الميزان' },
  { key: 'palm', label: '🌴 نخلة الجنة' },
  { key: 'treasure', label: '💰 كنز الجنة' },
  { key: 'sky', label: '✨ السماء' },
] as { key: SceneKey; label: string }[]);

export const TARGETS: readonly number[] = Object.freeze([33, 99, 100, 300, 1000]);

export function isScene(v: unknown): v is SceneKey {
  return typeof v === 'string' && SCENES.some((s) => s.key === v);
}

const MARKS = /[\u064B-\u0652\u0670]/g;

const cut = (words: string[], n: number): string => (words.length > n ? `${words.slice(0, n).join(' ')}…` : words.join(' '));

/** A phrase chip's words: the text without its marks, cut to three words. */
export function chipLabel(p: Phrase, n = 3): string {
  const short = cut(p.t.replace(MARKS, '').split(' '), n);
  // the user's own phrase set apart from the mark before it
  return p.custom ? `✏️ ${isolate(short)}` : short;
}

/**
 * The chips of a row of phrases: three words each, and more where two would read alike (one
 * the same as another, or the same cut short), word by word until they differ or the phrase
 * is shown whole.
 */
export function chipLabels(list: readonly Phrase[]): string[] {
  const words = list.map((p) => p.t.replace(MARKS, '').split(' '));
  const n = list.map(() => 3);
  // what a chip reads as, its mark of a custom phrase and its cut aside
  const reads = (i: number) => words[i].slice(0, n[i]).join(' ');
  for (let grew = true; grew;) {
    const seen = list.map((_, i) => reads(i));
    const clash = list.map((_, i) => n[i] < words[i].length && seen.some((r, j) => j !== i && r === seen[i]));
    grew = clash.some(Boolean);
    clash.forEach((c, i) => {
      if (c) n[i]++;
    });
  }
  return list.map((p, i) => chipLabel(p, n[i]));
}
