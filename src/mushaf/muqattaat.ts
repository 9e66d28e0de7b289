// The disjoint-letter openings, normalised: a reciter may leave them unsaid at the start of a surah.
export const MUQATTAAT: readonly string[] = [
  'الم', 'المص', 'الر', 'المر', 'كهيعص', 'طه', 'طسم', 'طس', 'يس', 'ص', 'حم', 'عسق', 'ق', 'ن',
];
