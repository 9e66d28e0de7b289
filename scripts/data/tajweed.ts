// The tajweed markup of madani.json: rules read from the KFGQPC Uthmani text itself, which
// writes the reading into its marks (no sukun on a noon that is concealed or merged, a small
// meem for conversion, an open tanween before concealment or merging, a maddah on every long
// prolongation). A rule looks at one letter with its marks and at the letter after it, which
// may open the next word of the same ayah; it colours only letters of the current word.
import type { TajweedClass } from '../../src/mushaf/tajweed-classes.ts';
import { isOpening as opensSurah } from '../../src/mushaf/muqattaat.ts';
import { normWord } from '../../src/voice/normalize.ts';

const MARK = /[\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u08F0-\u08F2]/;
const SHADDA = '\u0651';
const SUKUN = '\u06E1';
const MADDAH = '\u0653';
const DAGGER = '\u0670';
const KEPT_AT_STOP = '\u06E0';

const IKHFA = 'تثجدذزسشصضطظفقك';
const GHUNNAH_MERGE = 'ينمو';
const PLAIN_MERGE = 'لر';
const QALQALA = 'قطبجد';
const HAMZA = 'ءأإؤئ';
const LONG_AFTER: Record<string, string> = { ا: '\u064E', و: '\u064F', ي: '\u0650' };
const KINDRED: Record<string, string> = { ت: 'طد', ط: 'ت', د: 'ت', ذ: 'ظ', ث: 'ذ', ب: 'م' };
// Disjoint letters read by their names; these names end in a noon (عَيۡن، سِين، نُون) or a
// meem (لَام، مِيم), which meet the letter read after them as any noon or meem would.
const NAME_ENDS_IN: Record<string, string> = { ع: 'ن', س: 'ن', ن: 'ن', ل: 'م', م: 'م' };

interface Unit {
  base: string;
  marks: string;
  cls?: TajweedClass;
}
interface Word {
  prefix: string;
  units: Unit[];
  suffix: string;
}

function parse(word: string): Word {
  const prefix = /^\u06DE\u00A0/.exec(word)?.[0] ?? '';
  const suffix = /(\u06E9| [\u06D6-\u06DC]+)+$/.exec(word)?.[0] ?? '';
  const core = word.slice(prefix.length, word.length - suffix.length);
  const units: Unit[] = [];
  for (const ch of core) {
    if (MARK.test(ch) && units.length) units[units.length - 1].marks += ch;
    else units.push({ base: ch, marks: '' });
  }
  return { prefix, units, suffix };
}

const has = (u: Unit | undefined, m: string) => !!u && u.marks.includes(m);
const bare = (u: Unit | undefined) => !!u && u.marks === '';
const openTanween = (u: Unit) => /[\u08F0-\u08F2]/.test(u.marks);
const silent = (u: Unit) => /[\u0652\u06E0]/.test(u.marks);
const hamza = (u: Unit | undefined) => !!u && (HAMZA.includes(u.base) || /[\u0654\u0655]/.test(u.marks));
const vowelled = (u: Unit | undefined) => !!u && /[\u064E-\u0650]/.test(u.marks);
// A long vowel: the dagger alif, a small waw or yeh, or a bare alif, waw or yeh after its vowel.
const longVowel = (u: Unit, before: Unit | undefined) =>
  has(u, DAGGER) || '\u06E5\u06E6'.includes(u.base) || (bare(u) && !!LONG_AFTER[u.base] && has(before, LONG_AFTER[u.base]));
// The alif or alif maqsura written after a tanween, which is not read.
const tanweenSeat = (u: Unit | undefined) => !!u && 'اى'.includes(u.base) && /^[\u0652\u06E0\u06E4]*$/.test(u.marks);

/** The noon rule before a letter: concealment, merging with or without nasalisation, or none. */
function noonRule(next: Unit | undefined): TajweedClass | undefined {
  if (!next) return undefined;
  if (IKHFA.includes(next.base)) return 'ikhafa';
  if (GHUNNAH_MERGE.includes(next.base)) return 'idgham_ghunnah';
  if (PLAIN_MERGE.includes(next.base)) return 'idgham_wo_ghunnah';
  return undefined;
}

function set(u: Unit, cls: TajweedClass) {
  if (!u.cls) u.cls = cls;
}

/**
 * Marks the words of one ayah. `opening` says that the first word is a group of disjoint
 * letters (الٓمٓ), whose letters follow their own rules.
 */
export function annotateAyah(words: readonly string[], opening = false): string[] {
  const ws = words.map(parse);
  ws.forEach((w, wi) => {
    const us = w.units;
    const firstOfNext = ws[wi + 1]?.units[0];
    const isOpening = opening && wi === 0;
    // The letter read after unit i: the next one in the word, else the first of the next word.
    const after = (i: number) => (i + 1 < us.length ? us[i + 1] : firstOfNext);
    // After a tanween, a trailing alif or alif maqsura is not read.
    const afterTanween = (i: number) => {
      let k = i + 1;
      while (k < us.length && tanweenSeat(us[k])) k++;
      return k < us.length ? us[k] : firstOfNext;
    };
    const endsWord = (i: number) => us.slice(i + 1).every(silent);
    // ٱلظُّنُونَا۠: the last alif of the ayah, dropped only when joined, is read at the stop.
    const readAtStop = (u: Unit, i: number) => wi === ws.length - 1 && i === us.length - 1 && has(u, KEPT_AT_STOP);

    us.forEach((u, i) => {
      let nasal: TajweedClass | undefined;
      if (/[\u06E2\u06ED]/.test(u.marks)) nasal = 'iqlab';
      else if (!isOpening && ((u.base === 'ن' && bare(u)) || openTanween(u))) nasal = noonRule(openTanween(u) ? afterTanween(i) : after(i));
      if (nasal && 'نم'.includes(u.base) && has(u, SHADDA)) {
        // مُسَمࣰّى، مَنَّۢا: the doubling is nasalised, and the tanween's own rule shows on the
        // alif that carries it, where the word writes one.
        set(u, 'ghunnah');
        if (tanweenSeat(us[i + 1])) set(us[i + 1], nasal);
      } else if (nasal) set(u, nasal);

      // The name of a disjoint letter ends in its noon or meem: كٓهيعٓصٓ conceals the noon of
      // ʿayn before ṣād, الٓمٓ merges the meem of lām into mīm. The noon before a waw stays
      // clear (نٓۚ وَٱلۡقَلَمِ).
      const nameEnd = isOpening ? NAME_ENDS_IN[u.base] : undefined;
      const named = after(i);
      if (nameEnd === 'ن' && named?.base !== 'و') {
        const rule = noonRule(named);
        if (rule) set(u, rule);
      } else if (nameEnd === 'م' && named?.base === 'م') set(u, 'idgham_shafawi');

      if (u.base === 'م' && bare(u) && i === us.length - 1) {
        if (firstOfNext?.base === 'ب') set(u, 'ikhafa_shafawi');
        else if (firstOfNext?.base === 'م') set(u, 'idgham_shafawi');
      }

      if (u.base === 'ل' && bare(u) && has(us[i + 1], SHADDA)) {
        const prev = us[i - 1];
        // After the article's hamza (ٱ, or آ where a question's hamza met it), or after a
        // prefixed lam (لِلنَّاسِ، وَلَلدَّارُ).
        const articled = prev?.base === 'ٱ' || (prev?.base === 'ا' && has(prev, MADDAH)) || (prev?.base === 'ل' && vowelled(prev));
        // The name itself ends at its heh (or takes the meem of ٱللَّهُمَّ); ٱللَّهَبِ is a common noun.
        const rest = us
          .slice(i + 1)
          .map((x) => x.base)
          .join('');
        const allah = (rest === 'له' || (rest === 'لهم' && has(us[i + 3], SHADDA))) && vowelled(us[i + 2]);
        if (articled && !allah) set(u, 'laam_shamsiyah');
      }

      if (bare(u) && !isOpening) {
        const next = after(i);
        if (next && KINDRED[u.base]?.includes(next.base)) set(u, 'idgham_mutajanisayn');
        else if (next && has(next, SHADDA) && ((u.base === 'ل' && next.base === 'ر') || (u.base === 'ق' && next.base === 'ك')))
          set(u, 'idgham_mutaqaribayn');
      }

      if ('نم'.includes(u.base) && has(u, SHADDA)) set(u, 'ghunnah');

      if (has(u, MADDAH)) {
        const next = us[i + 1];
        if (i === 0 && 'يه'.includes(u.base) && has(u, DAGGER) && hamza(next))
          set(u, 'madda_permissible'); // يَٰٓأَيُّهَا، هَٰٓأَنتُمۡ
        else if (hamza(next)) set(u, 'madda_obligatory');
        else if (isOpening || has(next, SHADDA) || has(next, SUKUN) || (bare(next) && has(us[i + 2], SHADDA)))
          set(u, 'madda_necessary'); // ءَآلذَّكَرَيۡنِ: the lam is merged, so the prolongation meets a doubled letter
        // Before a hamza opening the next word; at the end of an ayah the text writes the maddah
        // only where the next ayah opens with one, and a stop there prolongs as well.
        else if (endsWord(i) && (hamza(firstOfNext) || !firstOfNext)) set(u, 'madda_permissible');
        else set(u, 'madda_normal');
      }

      if (QALQALA.includes(u.base) && has(u, SUKUN)) set(u, 'qalaqah');
      if (u.base === 'ٱ') set(u, 'ham_wasl');
      if (silent(u) && !readAtStop(u, i)) set(u, 'slnt');
    });
  });

  // The end of the ayah, read with a stop: an echo on its last letter, and the prolongation
  // before that last letter.
  const last = ws[ws.length - 1];
  if (last && !(opening && ws.length === 1)) {
    const keptAlif = last.units.length > 0 && has(last.units[last.units.length - 1], KEPT_AT_STOP);
    const letters = last.units.filter((u, i) => !silent(u) || (keptAlif && i === last.units.length - 1));
    const end = letters[letters.length - 1];
    // The meem of conversion that the text writes on a last tanween (أَحَدُۢ) is for joining
    // the next ayah; read with the stop, the letter echoes.
    if (end && QALQALA.includes(end.base)) {
      if (end.cls === 'iqlab') end.cls = undefined;
      set(end, 'qalaqah');
    }
    const p = letters[letters.length - 2];
    const before = letters[letters.length - 3];
    const long =
      p &&
      !'اوي'.includes(end?.base ?? '') &&
      (longVowel(p, before) ||
        // A soft waw or yeh after a fatha (قُرَيۡشٍ، خَوۡفِۭ) takes the same prolongation at the stop.
        ('وي'.includes(p.base) && has(p, SUKUN) && has(before, '\u064E')));
    if (long) set(p, 'madda_permissible');
    // With the alif read, the stop falls after the vowelled letter before it, so the long vowel
    // ahead of that letter (ٱلرَّسُولَا۠) keeps its natural length.
    const ahead = letters[letters.length - 3];
    if (keptAlif && ahead && longVowel(ahead, letters[letters.length - 4])) set(ahead, 'madda_normal');
  }

  ws.forEach((w, wi) =>
    w.units.forEach((u, i) => {
      if (has(u, DAGGER) || has(u, '\u06E7') || ('\u06E5\u06E6'.includes(u.base) && !has(u, MADDAH))) set(u, 'madda_normal');
      // A hamza before its own long letter (ءَامَنُواْ، أُوتُواْ، إِيمَٰنࣰا), as ٱلۡأٓخِرَةِ, where the
      // text folds the two into one alif with a maddah. A last letter before ٱ is not read.
      const prev = w.units[i - 1];
      // سُوٓءَۢا: a fatha with the small meem is a tanween, and its alif is not a long vowel.
      if (
        hamza(prev) &&
        bare(u) &&
        LONG_AFTER[u.base] &&
        has(prev, LONG_AFTER[u.base]) &&
        !/[\u06E2\u06ED]/.test(prev.marks) &&
        !(i === w.units.length - 1 && ws[wi + 1]?.units[0]?.base === 'ٱ')
      )
        set(u, 'madda_normal');
    }),
  );

  return ws.map(render);
}

/**
 * Whether the ayah opens with a group of disjoint letters (and 42:2, the second group of 42);
 * أَلَمۡ of 94:1 and 105:1 reads like الم but is a word.
 */
export function isOpening(words: readonly string[], surah: number, ayah: number): boolean {
  if (!words[0]) return false;
  const norm = normWord(words[0]);
  return surah === 42 && ayah === 2 ? norm === 'عسق' : opensSurah(surah, ayah, norm);
}

function render({ prefix, units, suffix }: Word): string {
  let out = prefix;
  for (let i = 0; i < units.length;) {
    const cls = units[i].cls;
    let j = i;
    let text = '';
    while (j < units.length && units[j].cls === cls) text += units[j].base + units[j++].marks;
    out += cls ? `<j class="${cls}">${text}</j>` : text;
    i = j;
  }
  return out + suffix;
}
