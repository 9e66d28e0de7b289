// The key to the tajweed colours: one row for each colour, named in Arabic, with words of the
// Madani data that show it, written exactly as the data marks them (the data tests hold each
// sample to the words at its place).
import type { TajweedClass } from './tajweed-classes.ts';

/**
 * One row stands for one colour, so classes put together in a row must have the same value in
 * TAJWEED_COLOURS: the three of the first row are all #9a9a9a, the three of the last all #a1a1a1.
 */
export interface LegendRow {
  /**
   * Where a row has several classes, its samples follow the order of this list, one for each
   * class.
   */
  classes: readonly TajweedClass[];
  /**
   * The Arabic label; in the four madd rows it also gives the length in counts, as 2 for
   * madda_normal and 6 for madda_necessary.
   */
  name: string;
  /** words of the data from the place `at` (surah:ayah:word), with their tajweed runs */
  samples: readonly { at: string; words: readonly string[] }[];
}

/**
 * The 14 rows cover the 18 classes, each class once. The compiler checks that a class named here
 * exists, not that every class has a row, so one added to TAJWEED_COLOURS needs its row added by
 * hand. In a sample of two words, the place is that of the first: 2:134:8 is word 8 of ayah 134,
 * and the second string is the word after it. That second word keeps its own runs too, so the
 * idgham_shafawi sample also shows the ghunnah colour.
 */
export const TAJWEED_LEGEND: readonly LegendRow[] = [
  {
    classes: ['ham_wasl', 'laam_shamsiyah', 'slnt'],
    name: 'لا يُنطق: همزة الوصل، واللام الشمسية، والحرف الزائد',
    samples: [
      { at: '10:44:2', words: ['<j class="ham_wasl">ٱ</j>للَّهَ'] },
      { at: '54:17:4', words: ['لِ<j class="laam_shamsiyah">ل</j>ذِّكۡرِ'] },
      { at: '38:86:8', words: ['أَنَ<j class="slnt">ا۠</j>', 'مِنَ'] },
    ],
  },
  { classes: ['madda_normal'], name: 'مد طبيعي: حركتان', samples: [{ at: '20:6:1', words: ['لَهُ<j class="madda_normal">ۥ</j>', 'مَا'] }] },
  {
    classes: ['madda_permissible'],
    name: 'مد جائز، منفصل أو عارض للسكون: ٢ أو ٤ أو ٦ حركات',
    samples: [{ at: '51:52:2', words: ['مَ<j class="madda_permissible">آ</j>', 'أَتَى'] }],
  },
  {
    classes: ['madda_obligatory'],
    name: 'مد واجب متصل: ٤ أو ٥ حركات',
    samples: [{ at: '16:25:13', words: ['سَ<j class="madda_obligatory">آ</j>ءَ', 'مَا'] }],
  },
  { classes: ['madda_necessary'], name: 'مد لازم: ٦ حركات', samples: [{ at: '3:61:2', words: ['حَ<j class="madda_necessary">آ</j>جَّكَ'] }] },
  { classes: ['qalaqah'], name: 'قلقلة', samples: [{ at: '3:38:7', words: ['هَ<j class="qalaqah">بۡ</j>', 'لِي'] }] },
  { classes: ['ghunnah'], name: 'غنة: النون والميم المشددتان', samples: [{ at: '2:29:5', words: ['<j class="ghunnah">مَّ</j>ا'] }] },
  { classes: ['ikhafa'], name: 'إخفاء', samples: [{ at: '10:66:4', words: ['مَ<j class="ikhafa">ن</j>', 'فِي'] }] },
  { classes: ['ikhafa_shafawi'], name: 'إخفاء شفوي', samples: [{ at: '16:11:2', words: ['لَكُ<j class="ikhafa_shafawi">م</j>', 'بِهِ'] }] },
  { classes: ['iqlab'], name: 'إقلاب', samples: [{ at: '10:3:21', words: ['مِ<j class="iqlab">نۢ</j>', 'بَعۡدِ'] }] },
  { classes: ['idgham_ghunnah'], name: 'إدغام بغنة', samples: [{ at: '14:19:9', words: ['إِ<j class="idgham_ghunnah">ن</j>', 'يَشَأۡ'] }] },
  {
    classes: ['idgham_wo_ghunnah'],
    name: 'إدغام بلا غنة',
    samples: [{ at: '36:21:2', words: ['مَ<j class="idgham_wo_ghunnah">ن</j>', 'لَّا'] }],
  },
  {
    classes: ['idgham_shafawi'],
    name: 'إدغام شفوي',
    samples: [{ at: '2:134:8', words: ['وَلَكُ<j class="idgham_shafawi">م</j>', '<j class="ghunnah">مَّ</j>ا'] }],
  },
  {
    classes: ['idgham_mithlayn', 'idgham_mutajanisayn', 'idgham_mutaqaribayn'],
    name: 'إدغام المتماثلين والمتجانسين والمتقاربين',
    samples: [
      { at: '27:65:1', words: ['قُ<j class="idgham_mithlayn">ل</j>', 'لَّا'] },
      { at: '9:117:1', words: ['لَّقَ<j class="idgham_mutajanisayn">د</j>', 'تَّابَ'] },
      { at: '23:93:1', words: ['قُ<j class="idgham_mutaqaribayn">ل</j>', 'رَّبِّ'] },
    ],
  },
];
