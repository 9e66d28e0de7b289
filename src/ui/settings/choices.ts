// The names of the asr schools, as the settings and the first-run setup offer them.
export const ASR_CHOICES: readonly (readonly [string, string])[] = [
  ['shafii', 'الجمهور: ظل الشيء مثله'],
  ['hanafi', 'الحنفي: ظل الشيء مثليه'],
];
