// The Madani page layout: 604 pages, and the first page of each juz.
export const TOTAL_PAGES = 604;

export const JUZ: readonly number[] = Object.freeze([
  1, 22, 42, 62, 82, 102, 121, 142, 162, 182, 201, 222, 242, 262, 282, 302, 322, 342, 362, 382, 402, 422, 442, 462, 482, 502, 522, 542, 562,
  582,
]);

// The last juz whose first page is at most the page; anything below page 1 is in the first.
export function juzOf(page: number): number {
  let juz = 1;
  for (let i = 0; i < JUZ.length; i++) if (JUZ[i] <= page) juz = i + 1;
  return juz;
}
