// The view of every route of the app, drawn in Node from the record the model holds.
import type { State } from '../../src/model/types.ts';
import { shown } from '../../src/ui/app/shown.ts';
import { homeScreen } from '../../src/ui/home/home.ts';
import { azkarScreen } from '../../src/ui/azkar/azkar.ts';
import { quranScreen } from '../../src/ui/portion/quran.ts';
import { qiyamScreen } from '../../src/ui/portion/qiyam.ts';
import { notebookScreen } from '../../src/ui/notebook/notebook.ts';
import { logScreen } from '../../src/ui/log/log.ts';
import { Library } from '../../src/library/library.ts';
import type { Screen } from '../../src/ui/kit/screen.ts';
import type { LibraryHooks } from '../../src/library/library.ts';

const SCREENS: readonly Screen[] = [homeScreen, azkarScreen, quranScreen, qiyamScreen, Library.screen, notebookScreen, logScreen];

const hooks = (): LibraryHooks => ({
  save: () => true,
  changed: () => true,
  toast: () => {},
  openSheet: () => {},
  closeSheet: () => {},
  share: async () => {},
  confirm: () => {},
  juzOf: () => 1,
  refresh: () => {},
  openMushaf: () => {},
});

/** each route with the drawing of its view (shown.sum must be the record's summary) */
export function routeViews(S: State): { route: string; draw: () => string }[] {
  Library.init(S, hooks());
  return SCREENS.map((s) => ({
    route: s.route,
    draw: () => {
      shown.route = s.route;
      return s.view().value;
    },
  }));
}
