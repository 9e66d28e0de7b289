const AYAH_END = ' \u06DD ';

function arabicDigits(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

// The end-of-ayah sign draws badly outside the Quran font, so each ayah is closed instead by its
// number between ornate parentheses.
export function numbered(passage: string, first: number): string {
  return passage
    .split(AYAH_END)
    .map((ayah, i) => `${ayah} \uFD3F${arabicDigits(first + i)}\uFD3E`)
    .join(' ');
}
