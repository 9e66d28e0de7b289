// The disjoint-letter openings, normalised: a reciter may leave them unsaid at the start of a surah.
export const MUQATTAAT: readonly string[] = ['الم', 'المص', 'الر', 'المر', 'كهيعص', 'طه', 'طسم', 'طس', 'يس', 'ص', 'حم', 'عسق', 'ق', 'ن'];

// The 29 surahs that open with disjoint letters. "أَلَمْ" of 94:1 and 105:1 normalises like
// "الم" but is a word of the ayah, so only these openings may be left unsaid.
const OPENED: ReadonlySet<number> = new Set([
  2, 3, 7, 10, 11, 12, 13, 14, 15, 19, 20, 26, 27, 28, 29, 30, 31, 32, 36, 38, 40, 41, 42, 43, 44, 45, 46, 50, 68,
]);

/** Whether a word of an ayah is the disjoint-letter opening of its surah. */
export function isOpening(surah: number, ayah: number, norm: string): boolean {
  return ayah === 1 && OPENED.has(surah) && MUQATTAAT.includes(norm);
}
