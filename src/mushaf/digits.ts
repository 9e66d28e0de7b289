// Inside the mushaf, ayah and surah numbers are written in Arabic-Indic digits.
export function indic(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}
