// The screens other than home and the settings' sheets: what the screens' program holds,
// loaded as one (see screens.ts).
export { azkarScreen as azkar } from '../azkar/azkar.ts';
export { quranScreen as quran } from '../portion/quran.ts';
export { qiyamScreen as qiyam } from '../portion/qiyam.ts';
export { notebookScreen as notebook } from '../notebook/notebook.ts';
export { logScreen as log } from '../log/log.ts';
export { settingsSheet, settingsActions } from '../settings/settings.ts';
