// The library's tab before its program is loaded: the route is known from the start, the shelf
// comes with the program, which the first visit loads. A tab or control leading there waits for
// it (the shelf appears at once, with nothing drawn in between); a start on the library's
// address shows the screen's empty frame for the moment the program takes.
import { html } from '../kit/html.ts';
import type { GoOptions, Screen } from '../kit/screen.ts';
import { programs } from '../app/programs.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';

// the options of the last entry, kept for the program's own enter when it arrives late
let entered: GoOptions | null = null;

export const libraryScreen: Screen = {
  route: 'library',
  view() {
    const L = programs.library.now();
    if (L) return L.screen.view();
    return html`<section class="screen library" aria-busy="true"></section>`;
  },
  enter(opts) {
    const L = programs.library.now();
    if (L) return L.screen.enter?.(opts);
    entered = opts;
    void programs.library.load().then((P) => {
      if (shown.route !== 'library' || !entered) return;
      const o = entered;
      entered = null;
      P.screen.enter?.(o);
      redraw();
    });
  },
  leave() {
    entered = null;
    programs.library.now()?.screen.leave?.();
  },
};

/** the library's action table, once its program is loaded (its controls exist only then) */
export const libraryActions = () => programs.library.now()?.screen.actions ?? {};
