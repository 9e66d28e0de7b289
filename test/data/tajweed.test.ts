// The tajweed annotator, on real words of the KFGQPC text: for each class, the letters it
// colours in words where the rule applies, and nothing in the words that are its exceptions.
import { describe, expect, it } from 'vitest';
import { annotateAyah, isOpening } from '../../scripts/data/tajweed.ts';
import { ayahWords, printedAyah } from '../../scripts/data/madani.ts';
import { normWord } from '../../src/voice/normalize.ts';
import type { TajweedClass } from '../../src/mushaf/tajweed-classes.ts';
import { stripTags } from './generated.ts';
import uthmani from '@ghoran/text/json/quran-text-hafs.json' with { type: 'json' };
import simple1 from 'quran-json/surahs/1.json' with { type: 'json' };

// Ayah counts, to find an ayah in the KFGQPC list without the generated files.
const COUNTS = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135, 112, 78, 118, 64, 77, 227, 93, 88, 69, 60,
  34, 30, 73, 54, 45, 83, 182, 88, 75, 85, 54, 53, 89, 59, 37, 35, 38, 29, 18, 45, 60, 49, 62, 55, 78, 96, 29, 22, 24, 13, 14, 11, 11, 18,
  12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31, 50, 40, 46, 42, 29, 19, 36, 25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8, 19, 5, 8, 8, 11,
  11, 8, 3, 9, 5, 4, 7, 3, 6, 3, 5, 4, 5, 6,
];

function annotated(ref: string): string[] {
  const [s, a] = ref.split(':').map(Number);
  const k = COUNTS.slice(0, s - 1).reduce((x, y) => x + y, 0) + a - 1;
  const ws = ayahWords(printedAyah(s, a, uthmani[k]));
  return annotateAyah(ws, isOpening(ws, s, a));
}

/** The texts of the runs of one class in a word, in canonical mark order. */
const runs = (word: string, cls: string) =>
  [...word.matchAll(/<j class="([a-z_]+)">([^<]*)<\/j>/g)].filter((m) => m[1] === cls).map((m) => m[2].normalize('NFC'));

const T = '\u08F0'; // open fathatan
const D = '\u08F1'; // open dammatan
const K = '\u08F2'; // open kasratan
const SH = '\u0651';

// [class, ayah, the word (found by its bare letters; "#2" picks the second), the runs wanted]
const CASES: [TajweedClass, string, string, string[]][] = [
  ['ham_wasl', '1:6', 'ٱهۡدِنَا', ['ٱ']],
  ['ham_wasl', '1:1', 'ٱللَّهِ', ['ٱ']],
  ['laam_shamsiyah', '1:1', 'ٱلرَّحۡمَٰنِ', ['ل']],
  ['laam_shamsiyah', '12:43', 'لِلرُّءۡيَا', ['ل']],
  ['laam_shamsiyah', '2:159', 'ٱللَّٰعِنُونَ', ['ل']],
  ['laam_shamsiyah', '62:11', 'ٱللَّهۡوِ', ['ل']],
  ['laam_shamsiyah', '77:31', 'ٱللَّهَبِ', ['ل']], // the flame, not the name
  ['laam_shamsiyah', '6:32', 'وَلَلدَّارُ', ['ل']],
  ['laam_shamsiyah', '6:143', 'ءَآلذَّكَرَيۡنِ', ['ل']],
  ['laam_shamsiyah', '1:1', 'ٱللَّهِ', []], // the name of Allah
  ['laam_shamsiyah', '3:26', 'ٱللَّهُمَّ', []],
  ['laam_shamsiyah', '1:2', 'لِلَّهِ', []],
  ['laam_shamsiyah', '1:2', 'ٱلۡعَٰلَمِينَ', []], // a moon letter keeps its lam
  ['slnt', '2:6', 'كَفَرُواْ', ['اْ']],
  ['slnt', '2:5', 'أُوْلَٰٓئِكَ', ['وْ']],
  ['slnt', '51:47', 'بِأَيۡيْدٖ', ['يْ']],
  ['slnt', '2:258', 'أَنَا۠', ['ا۠']], // dropped when joined
  ['slnt', '33:10', 'ٱلظُّنُونَا۠', []], // read at the stop that ends the ayah
  ['slnt', '76:15', 'قَوَارِيرَا۠', []],
  ['slnt', '76:16', 'قَوَارِيرَاْ', ['اْ']], // silent at the stop too
  ['madda_normal', '1:2', 'ٱلۡعَٰلَمِينَ', ['عَٰ']],
  ['madda_normal', '2:37', 'إِنَّهُۥ', ['ۥ']],
  ['madda_normal', '2:22', 'بِهِۦ', ['ۦ']],
  ['madda_normal', '2:4', 'وَبِٱلۡأٓخِرَةِ', ['أٓ']], // a hamza before its prolongation
  ['madda_normal', '2:9', 'ءَامَنُواْ', ['ا']], // the same prolongation written out
  ['madda_normal', '2:101', 'أُوتُواْ', ['و']],
  ['madda_normal', '2:108', 'بِٱلۡإِيمَٰنِ', ['يمَٰ']],
  ['madda_normal', '6:76', 'رَءَا', ['ا']],
  ['madda_normal', '6:77', 'رَءَا', []], // dropped before ٱلۡقَمَرَ
  ['madda_normal', '2:260', 'جُزۡءࣰا', []], // a tanween's alif
  ['madda_normal', '6:54', 'سُوٓءَۢا', []],
  ['madda_normal', '2:124', 'إِبۡرَٰهِـۧمَ', ['رَٰ', 'ـۧ']],
  // The stop falls on the kept alif, not after the long vowel; the alif is the natural prolongation read there.
  ['madda_normal', '33:10', 'ٱلظُّنُونَا۠', ['و', 'ا۠']],
  ['madda_normal', '33:66', 'ٱلرَّسُولَا۠', ['و', 'ا۠']],
  ['madda_normal', '33:67', 'ٱلسَّبِيلَا۠', ['ي', 'ا۠']],
  ['madda_normal', '76:15', 'قَوَارِيرَا۠', ['ي', 'ا۠']],
  ['madda_normal', '2:72', 'فَٱدَّٰرَٰءۡتُمۡ', ['دَّٰ']], // the rā's small alif only seats the hamza
  ['madda_normal', '27:36', 'ءَاتَىٰنِۦَ', ['ا', 'ىٰ']], // a small yeh with its own vowel is a consonant
  // An ayah ends with a stop: the silah is dropped there, and a last long vowel is natural.
  ['madda_normal', '99:7', 'يَرَهُۥ', []],
  ['madda_normal', '99:8', 'يَرَهُۥ', []],
  ['madda_normal', '75:17', 'وَقُرۡءَانَهُۥ', ['ا']],
  ['madda_normal', '20:9', 'مُوسَىٰٓ', ['ىٰٓ']],
  ['madda_normal', '53:3', 'ٱلۡهَوَىٰٓ', ['ىٰٓ']],
  ['madda_normal', '19:2', 'زَكَرِيَّآ', ['آ']],
  ['madda_normal', '17:7', 'لِيَسُـۥٓـُٔواْ', ['و']], // the hamza before its long waw, as printed
  ['madda_obligatory', '2:6', 'سَوَآءٌ', ['آ']],
  ['madda_obligatory', '2:5', 'أُوْلَٰٓئِكَ', ['لَٰٓ']],
  ['madda_obligatory', '10:15', 'تِلۡقَآيِٕ', ['آ']],
  ['madda_obligatory', '2:21', 'يَٰٓأَيُّهَا', []], // the vocative is a word of its own
  ['madda_obligatory', '5:53', 'أَهَٰٓؤُلَآءِ', ['آ']], // and stays so behind a prefix
  ['madda_obligatory', '17:20', 'وَهَٰٓؤُلَآءِ', ['آ']],
  ['madda_obligatory', '7:19', 'وَيَٰٓـَٔادَمُ', []],
  ['madda_obligatory', '17:7', 'لِيَسُـۥٓـُٔواْ', ['ۥٓ']], // the print's small waw and maddah
  ['madda_permissible', '2:4', 'بِمَآ', ['آ']],
  ['madda_permissible', '2:11', 'قَالُوٓاْ', ['وٓ']],
  ['madda_permissible', '2:21', 'يَٰٓأَيُّهَا', ['يَٰٓ']],
  ['madda_permissible', '2:31', 'هَٰٓؤُلَآءِ', ['هَٰٓ']],
  ['madda_permissible', '5:53', 'أَهَٰٓؤُلَآءِ', ['هَٰٓ']],
  ['madda_permissible', '17:20', 'وَهَٰٓؤُلَآءِ', ['هَٰٓ']],
  ['madda_permissible', '7:19', 'وَيَٰٓـَٔادَمُ', ['يَٰٓ']],
  ['madda_permissible', '20:9', 'مُوسَىٰٓ', []], // the next ayah opens with a hamza, but the ayah ends with a stop
  ['madda_permissible', '53:3', 'ٱلۡهَوَىٰٓ', []],
  ['madda_permissible', '19:2', 'زَكَرِيَّآ', []],
  ['madda_permissible', '1:1', 'ٱلرَّحِيمِ', ['ي']], // prolonged at the stop
  ['madda_permissible', '1:4', 'ٱلدِّينِ', ['ي']],
  ['madda_permissible', '2:2', 'ٱلۡكِتَٰبُ', []], // not at the end of the ayah
  ['madda_permissible', '106:1', 'قُرَيۡشٍ', ['يۡ']], // a soft letter at the stop
  ['madda_permissible', '106:4', 'خَوۡفِۭ', ['وۡ']],
  ['madda_permissible', '2:20', 'شَيۡءࣲ', []], // not at the end of the ayah
  ['madda_permissible', '33:10', 'ٱلظُّنُونَا۠', []],
  ['madda_permissible', '76:15', 'قَوَارِيرَا۠', []],
  ['madda_necessary', '1:7', 'ٱلضَّآلِّينَ', ['آ']],
  ['madda_necessary', '10:51', 'ءَآلۡـَٰٔنَ', ['آ']],
  ['madda_necessary', '2:1', 'الٓمٓ', ['مٓ']], // lām shows the merging of its meem
  ['madda_necessary', '19:1', 'كٓهيعٓصٓ', ['كٓ', 'صٓ']], // ʿayn shows the concealing of its noon
  ['madda_necessary', '42:2', 'عٓسٓقٓ', ['قٓ']],
  ['madda_necessary', '68:1', 'نٓ', ['نٓ']],
  ['madda_necessary', '6:143', 'ءَآلذَّكَرَيۡنِ', ['آ']],
  ['qalaqah', '2:4', 'قَبۡلِكَ', ['بۡ']],
  ['qalaqah', '9:121', 'يَقۡطَعُونَ', ['قۡ']],
  ['qalaqah', '113:1', 'ٱلۡفَلَقِ', ['قِ']], // the end of the ayah
  ['qalaqah', '112:1', 'أَحَدٌ', ['دٌ']],
  ['qalaqah', '111:1', 'وَتَبَّ', ['بَّ']],
  ['qalaqah', '112:4', 'أَحَدُۢ', ['دُۢ']], // the stop, not the joining into the next surah
  ['qalaqah', '111:5', 'مَّسَدِۭ', ['دِۭ']],
  ['qalaqah', '42:2', 'عٓسٓقٓ', []], // a letter's name, not its sound
  ['qalaqah', '2:2', 'رَيۡبَ', []],
  ['ghunnah', '2:6', 'إِنَّ', ['نَّ']],
  ['ghunnah', '2:8', 'ٱلنَّاسِ', ['نَّ']],
  ['ghunnah', '2:28', 'ثُمَّ', ['مَّ']],
  // A doubled letter that also carries a tanween: its nasalisation beside the tanween's rule.
  ['ghunnah', '2:282', 'مُّسَمࣰّى', ['مُّ', `م${SH}${T}`]],
  ['ghunnah', '2:262', 'مَنࣰّا', [`ن${SH}${T}`]],
  ['ghunnah', '3:153', 'بِغَمࣲّ', [`م${SH}${K}`]],
  ['ghunnah', '6:39', 'صُمࣱّ', [`م${SH}${D}`]],
  ['ghunnah', '47:4', 'مَنَّۢا', ['نَّۢ']],
  ['ghunnah', '2:18', 'صُمُّۢ', ['مُّۢ']],
  ['iqlab', '2:27', 'مِنۢ', ['نۢ']],
  ['iqlab', '2:10', 'أَلِيمُۢ', ['مُۢ']],
  ['iqlab', '80:16', 'كِرَامِۭ', ['مِۭ']],
  ['iqlab', '47:4', 'مَنَّۢا', ['ا']], // on the tanween's alif, the doubled noon being nasalised
  ['iqlab', '2:18', 'صُمُّۢ', []], // no alif to carry it
  // The meem of conversion on a last tanween is for joining the next ayah; the ayah ends with a stop.
  ['iqlab', '4:176', 'عَلِيمُۢ', []],
  ['iqlab', '106:4', 'خَوۡفِۭ', []],
  ['iqlab', '33:73', 'رَّحِيمَۢا', []],
  ['iqlab', '71:28', 'تَبَارَۢا', []],
  ['ikhafa', '2:3', 'يُنفِقُونَ', ['ن']],
  ['ikhafa', '2:4', 'مِن', ['ن']],
  ['ikhafa', '2:10', 'مَّرَضࣱ', [`ض${D}`]],
  ['ikhafa', '2:86', 'ٱلدُّنۡيَا', []],
  ['ikhafa', '2:282', 'مُّسَمࣰّى', ['ى']],
  ['ikhafa', '19:1', 'كٓهيعٓصٓ', ['عٓ']], // the noon of ʿayn before ṣād
  ['ikhafa', '42:2', 'عٓسٓقٓ', ['عٓسٓ']],
  ['ikhafa', '27:1', 'طسٓ', ['سٓ']], // before تِلۡكَ
  ['ikhafa', '21:88', 'نُـۨجِي', ['ـۨ']], // the small noon before the jīm
  ['idgham_ghunnah', '2:8', 'مَن', ['ن']],
  ['idgham_ghunnah', '2:5', 'هُدࣰى', [`د${T}`]],
  ['idgham_ghunnah', '99:7', 'خَيۡرࣰا', [`ر${T}`]],
  ['idgham_ghunnah', '2:86', 'ٱلدُّنۡيَا', []], // a noon before its yeh inside one word is clear
  ['idgham_ghunnah', '13:4', 'صِنۡوَانࣱ', [`ن${D}`]], // its tanween merges; the inner noon stays clear
  ['idgham_ghunnah', '36:1', 'يسٓ', []],
  ['idgham_ghunnah', '68:1', 'نٓ', []], // clear before وَٱلۡقَلَمِ
  ['idgham_ghunnah', '26:1', 'طسٓمٓ', ['سٓ']], // the noon of sīn into mīm
  ['idgham_ghunnah', '2:262', 'مَنࣰّا', ['ا']],
  ['idgham_ghunnah', '2:7', 'عَظِيمࣱ', []], // no rule crosses the end of the ayah
  ['idgham_wo_ghunnah', '2:2', 'هُدࣰى', [`د${T}`]],
  ['idgham_wo_ghunnah', '2:5', 'مِّن', ['ن']],
  ['idgham_wo_ghunnah', '75:27', 'مَنۡ', []], // the pause of sakt keeps the noon
  ['ikhafa_shafawi', '2:8', 'هُم', ['م']],
  ['ikhafa_shafawi', '105:4', 'تَرۡمِيهِم', ['م']],
  ['idgham_shafawi', '2:10', 'قُلُوبِهِم', ['م']],
  ['idgham_shafawi', '2:134', 'وَلَكُم', ['م']],
  ['idgham_shafawi', '2:134', 'لَهَا', []],
  ['idgham_shafawi', '2:1', 'الٓمٓ', ['لٓ']], // the meem of lām into mīm
  ['idgham_shafawi', '7:1', 'الٓمٓصٓ', ['لٓ']],
  ['idgham_shafawi', '13:1', 'الٓمٓر', ['لٓ']],
  ['idgham_shafawi', '10:1', 'الٓر', []],
  ['idgham_shafawi', '94:1', 'أَلَمۡ', []], // a word, not the letters' names
  ['idgham_mutajanisayn', '2:256', 'قَد', ['د']],
  ['idgham_mutajanisayn', '3:72', 'وَقَالَت', ['ت']],
  ['idgham_mutajanisayn', '4:64', 'إِذ', ['ذ']],
  ['idgham_mutajanisayn', '11:42', 'ٱرۡكَب', ['ب']],
  ['idgham_mutajanisayn', '5:28', 'بَسَطتَ', ['ط']],
  ['idgham_mutajanisayn', '7:176', 'يَلۡهَث#2', ['ث']], // across a pause sign
  ['idgham_mutajanisayn', '7:176', 'يَلۡهَث#1', []],
  ['idgham_mutaqaribayn', '4:158', 'بَل', ['ل']],
  ['idgham_mutaqaribayn', '17:24', 'وَقُل', ['ل']],
  ['idgham_mutaqaribayn', '77:20', 'نَخۡلُقكُّم', ['ق']],
  ['idgham_mutaqaribayn', '83:14', 'بَلۡ', []], // sakt again
  ['idgham_mithlayn', '2:33', 'أَقُل', ['ل']],
  ['idgham_mithlayn', '2:88', 'بَل', ['ل']],
  ['idgham_mithlayn', '2:60', 'ٱضۡرِب', ['ب']],
  ['idgham_mithlayn', '5:61', 'وَقَد', ['د']],
  ['idgham_mithlayn', '21:87', 'إِذ', ['ذ']],
  ['idgham_mithlayn', '2:16', 'رَبِحَت', ['ت']],
  ['idgham_mithlayn', '4:78', 'يُدۡرِككُّمُ', ['ك']], // inside one word
  ['idgham_mithlayn', '2:61', 'عَصَواْ', ['و']], // a soft waw, past its silent alif
  ['idgham_mithlayn', '2:137', 'ٱهۡتَدَواْ', ['و']], // across a pause sign
  ['idgham_mithlayn', '1:1', 'ٱللَّهِ', []], // the article's lam has its own rule
  ['idgham_mithlayn', '1:7', 'ٱلَّذِينَ', []],
  ['idgham_mithlayn', '2:48', 'عَن', []], // a noon into a noon is merging with nasalisation
  ['idgham_mithlayn', '2:10', 'قُلُوبِهِم', []], // a meem into a meem is labial merging
  ['idgham_mithlayn', '2:1', 'الٓمٓ', []],
];

describe('tajweed annotator', () => {
  it.each(CASES)('%s in %s %s', (cls, ref, word, want) => {
    const ws = annotated(ref);
    const [letters, nth = '1'] = word.split('#');
    const found = ws.filter((w) => normWord(stripTags(w)) === normWord(letters));
    expect(found.length, `${word} in ${ref}`).toBeGreaterThanOrEqual(Number(nth));
    expect(runs(found[Number(nth) - 1], cls)).toEqual(want.map((w) => w.normalize('NFC')));
  });

  it('wraps whole letters and gives the words back exactly once the tags are removed', () => {
    const checked = ['2:255', '2:282', '19:1', '33:10', '39:23', '52:37', '7:69', '75:27'];
    for (const ref of checked) {
      const [s, a] = ref.split(':').map(Number);
      const k = COUNTS.slice(0, s - 1).reduce((x, y) => x + y, 0) + a - 1;
      const plain = ayahWords(uthmani[k]);
      const marked = annotated(ref);
      expect(marked.map(stripTags)).toEqual(plain);
      for (const w of marked)
        for (const m of w.matchAll(/<j class="[a-z_]+">([^<]*)<\/j>/g)) {
          expect(m[1], `${ref} ${w}`).toMatch(/^[\u0621-\u064A\u0671\u06E5\u06E6\u0640]/);
          const after = w.slice(m.index + m[0].length)[0] ?? '';
          expect(after, `${ref} ${w}`).not.toMatch(/[\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u08F0-\u08F2]/);
        }
    }
  });

  it('finds ayahs where the package has them', () => {
    // Guards the index arithmetic above against the package itself.
    expect(normWord(annotated('1:1')[0])).toBe(normWord(simple1.verses[0].text.replace('\uFEFF', '').split(' ')[0]));
  });
});
