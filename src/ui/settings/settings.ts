// The settings family: the settings, prayer-time and tones sheets, the position, the backup.
import type { Actions } from '../kit/screen.ts';
import { prayerSheet } from './prayer-sheet.ts';
import { openQibla } from './lazy.ts';

export { settingsSheet, saveForm } from './settings-sheet.ts';
export { prayerSheet } from './prayer-sheet.ts';
export { openSetup as setupSheet, openQibla as qiblaSheet } from './lazy.ts';
export { tonesSheet } from './tones-sheet.ts';
export { locate, autoLocate, distKm, locErr } from './location.ts';
export { PICK, toneSelect, toneOptions, toneName, handleToneSelect } from './tone-choice.ts';

/** the controls of the main view that open these sheets: the home screen's prayer strip and its Qibla */
export const settingsActions: Actions = {
  click: {
    'pt-edit': () => prayerSheet(),
    'pt-edit2': () => prayerSheet(),
    'pt-qibla-home': () => openQibla(),
  },
};
