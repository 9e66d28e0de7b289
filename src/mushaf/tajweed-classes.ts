// The tajweed rule classes carried by madani.json's <j class="…"> runs, and their colours.
export const TAJWEED_COLOURS = {
  ham_wasl: '#9a9a9a',
  laam_shamsiyah: '#9a9a9a',
  slnt: '#9a9a9a',
  madda_normal: '#537fff',
  madda_permissible: '#4050ff',
  madda_necessary: '#000ebc',
  madda_obligatory: '#2144c1',
  qalaqah: '#dd0008',
  ikhafa: '#9400a8',
  ikhafa_shafawi: '#d500b7',
  idgham_ghunnah: '#169777',
  idgham_wo_ghunnah: '#169200',
  idgham_shafawi: '#58b800',
  idgham_mutajanisayn: '#a1a1a1',
  idgham_mutaqaribayn: '#a1a1a1',
  idgham_mithlayn: '#a1a1a1',
  iqlab: '#26bffd',
  ghunnah: '#ff7e1e',
} as const;

/**
 * A union of the table's own keys, so dropping a class there makes code that still names it stop
 * compiling.
 */
export type TajweedClass = keyof typeof TAJWEED_COLOURS;

/**
 * Object.keys is typed as string[], hence the cast; the order is that of the table, from ham_wasl
 * to ghunnah.
 */
export const TAJWEED_CLASSES = Object.keys(TAJWEED_COLOURS) as TajweedClass[];
