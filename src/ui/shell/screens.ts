// The screens other than home (the azkar, the portion and the night prayer, the notebook, the
// log) and the settings' sheets are one program, evaluated when one of them is first opened: the
// start evaluates what the home draws and nothing more. Like the readers' programs it is a core
// file of the offline cache, so that any of them opens with no network, never opened before.
import type { Route } from '../app/shown.ts';
import { program } from '../app/programs.ts';
import type { Actions, ClickAction } from '../kit/screen.ts';
import { lazy } from '../settings/lazy.ts';

const fetchScreens = () => import('./screen-set.ts');

export type ScreensProgram = Awaited<ReturnType<typeof fetchScreens>>;

export const screens = program<ScreensProgram>(fetchScreens);

/** the routes drawn by a screen of the start itself */
const STARTED: readonly Route[] = ['home', 'library'];

/** what a route waits for before it is drawn: the screens' program, if it is not there yet */
export const screensFor = (route: Route): Promise<unknown> | null => (STARTED.includes(route) || screens.now() ? null : screens.load());

// a control of the settings answered once the program is there (at once when it is); a program
// that cannot be had is said, as the settings' own sheets apart do
const settingsClick =
  (name: string): ClickAction =>
  (...a) =>
    lazy(
      () => screens.load(),
      (s) => s.settingsActions.click?.[name]?.(...a),
    );

/** the controls of the home's prayer strip that open the settings' sheets */
export const settingsActions: Actions = {
  click: Object.fromEntries(['pt-edit', 'pt-edit2', 'pt-qibla-home'].map((name) => [name, settingsClick(name)])),
};

/** the settings' sheet, from the gear of the frame */
export const settingsSheet = (): void =>
  lazy(
    () => screens.load(),
    (s) => s.settingsSheet(),
  );
