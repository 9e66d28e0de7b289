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
const SMALL_NOON = '\u06E8';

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
// A small waw or yeh that prolongs the vowel before it; one with a vowel of its own (ءَاتَىٰنِۦَ)
// is a consonant.
const smallLong = (u: Unit) => '\u06E5\u06E6'.includes(u.base) && !vowelled(u);
// The dagger alif that only seats a hamza with sukun (فَٱدَّٰرَٰءۡتُمۡ) leaves its letter short.
const dagger = (u: Unit, next: Unit | undefined) => has(u, DAGGER) && !(next?.base === 'ء' && has(next, SUKUN));
// A long vowel: the dagger alif, a small waw or yeh, or a bare alif, waw or yeh after its vowel.
const longVowel = (u: Unit, before: Unit | undefined, next?: Unit) =>
  dagger(u, next) || smallLong(u) || (bare(u) && !!LONG_AFTER[u.base] && has(before, LONG_AFTER[u.base]));
// The silah: the small waw or yeh after the pronoun's heh, read only when joining the next word.
const silah = (u: Unit, before: Unit | undefined) => '\u06E5\u06E6'.includes(u.base) && before?.base === 'ه';
// Rules that exist only by joining the next word: none of them is shown on the last letter of an
// ayah, which the markup reads with a stop.
const JOINING: ReadonlySet<TajweedClass> = new Set([
  'iqlab',
  'ikhafa',
  'idgham_ghunnah',
  'idgham_wo_ghunnah',
  'ikhafa_shafawi',
  'idgham_shafawi',
  'idgham_mutajanisayn',
  'idgham_mutaqaribayn',
  'idgham_mithlayn',
]);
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
    // The next letter that is read: a silent one between (عَصَواْ وَّ) is passed over.
    const readAfter = (i: number) => {
      let k = i + 1;
      while (k < us.length && silent(us[k])) k++;
      return k < us.length ? us[k] : firstOfNext;
    };
    // ٱلظُّنُونَا۠: the last alif of the ayah, dropped only when joined, is read at the stop.
    const readAtStop = (u: Unit, i: number) => wi === ws.length - 1 && i === us.length - 1 && has(u, KEPT_AT_STOP);

    us.forEach((u, i) => {
      let nasal: TajweedClass | undefined;
      if (/[\u06E2\u06ED]/.test(u.marks)) nasal = 'iqlab';
      // نُـۨجِي: the small noon that the text writes is concealed as any noon would be.
      else if (has(u, SMALL_NOON)) nasal = noonRule(after(i));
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

      const prev = us[i - 1];
      // After the article's hamza (ٱ, or آ where a question's hamza met it), or after a
      // prefixed lam (لِلنَّاسِ، وَلَلدَّارُ).
      const articled =
        u.base === 'ل' && (prev?.base === 'ٱ' || (prev?.base === 'ا' && has(prev, MADDAH)) || (prev?.base === 'ل' && vowelled(prev)));
      if (u.base === 'ل' && bare(u) && has(us[i + 1], SHADDA)) {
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
        // A letter into its own doubled twin (قُل لَّكُمۡ، يُدۡرِككُّمُ، عَصَواْ وَّكَانُواْ); a noon or meem
        // has its own rules, and the article's lam its own.
        const twin = readAfter(i);
        if (twin?.base === u.base && has(twin, SHADDA) && !'نم'.includes(u.base) && !articled) set(u, 'idgham_mithlayn');
      }

      if ('نم'.includes(u.base) && has(u, SHADDA)) set(u, 'ghunnah');

      if (has(u, MADDAH)) {
        const next = us[i + 1];
        // يَٰٓأَيُّهَا، هَٰٓأَنتُمۡ: the vocative and the calling of attention are words of their own,
        // also behind a prefix (أَهَٰٓؤُلَآءِ، وَيَٰٓـَٔادَمُ).
        const particle = i === 0 || (i === 1 && 'أوف'.includes(us[0].base) && has(us[0], '\u064E'));
        if (particle && 'يه'.includes(u.base) && has(u, DAGGER) && hamza(next)) set(u, 'madda_permissible');
        else if (hamza(next)) set(u, 'madda_obligatory');
        else if (isOpening || has(next, SHADDA) || has(next, SUKUN) || (bare(next) && has(us[i + 2], SHADDA)))
          set(u, 'madda_necessary'); // ءَآلذَّكَرَيۡنِ: the lam is merged, so the prolongation meets a doubled letter
        // Before a hamza opening the next word. At the end of an ayah the text writes the maddah
        // where the next ayah opens with one, for joining; read with the stop, the last long vowel
        // is natural and a silah is dropped.
        else if (endsWord(i) && !firstOfNext) {
          if (!silah(u, us[i - 1])) set(u, 'madda_normal');
        } else if (endsWord(i) && hamza(firstOfNext)) set(u, 'madda_permissible');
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
    // What the text writes for joining the next ayah is not read at the stop: the meem of
    // conversion on a last tanween (عَلِيمُۢ، رَّحِيمَۢا), on the letter and on the alif after it.
    const endAt = last.units.lastIndexOf(end);
    const from =
      endAt > 0 && tanweenSeat(end) && /[\u064B-\u064D\u08F0-\u08F2\u06E2\u06ED]/.test(last.units[endAt - 1].marks) ? endAt - 1 : endAt;
    for (const u of last.units.slice(Math.max(0, from))) if (u.cls && JOINING.has(u.cls)) u.cls = undefined;
    // Read with the stop, a qalqalah letter at the end echoes (أَحَدُۢ).
    if (end && QALQALA.includes(end.base)) set(end, 'qalaqah');
    // The alif kept at the stop (ٱلظُّنُونَا۠) is the natural prolongation the ayah ends on.
    if (keptAlif) set(end, 'madda_normal');
    const p = letters[letters.length - 2];
    const before = letters[letters.length - 3];
    const long =
      p &&
      !'اوي'.includes(end?.base ?? '') &&
      (longVowel(p, before, end) ||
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
      const prev = w.units[i - 1];
      const ayahEnd = wi === ws.length - 1 && w.units.slice(i + 1).every(silent);
      if (ayahEnd && silah(u, prev)) return;
      if (dagger(u, w.units[i + 1]) || has(u, '\u06E7') || (smallLong(u) && !has(u, MADDAH))) set(u, 'madda_normal');
      // A hamza before its own long letter (ءَامَنُواْ، أُوتُواْ، إِيمَٰنࣰا), as ٱلۡأٓخِرَةِ, where the
      // text folds the two into one alif with a maddah. A last letter before ٱ is not read.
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
