// What the app hands the library at start: the record it keeps the shelf in, and the hooks
// through which it saves, tells and opens sheets. The library calls nothing else of the app.
import type { State } from '../model/types.ts';
import type { Markup } from '../ui/kit/html.ts';
import type { Actions } from '../ui/kit/screen.ts';

export type MushafMode = 'read' | 'hide';

export interface LibraryHooks {
  /** stores the record quietly; false when the storage refused it */
  save(): unknown;
  /** the path of a change the user is told of: stores the record, and tells `msg` only when it
   * was stored; false when the storage refused it */
  changed(msg?: string, ms?: number): boolean;
  toast(msg: string, ms?: number): void;
  openSheet(content: Markup, actions?: Actions): void;
  closeSheet(): void;
  share(text: string): unknown;
  confirm(noun: string, action: () => void): void;
  juzOf(page: number): number;
  /** draws the shelf again when it is the screen shown */
  refresh(): void;
  /** the Mushaf reader in free reading at its own bookmark */
  openMushaf(mode: MushafMode): void;
}

const none: LibraryHooks = {
  save() {},
  changed: () => true,
  toast() {},
  openSheet() {},
  closeSheet() {},
  share() {},
  confirm() {},
  juzOf: () => 1,
  refresh() {},
  openMushaf() {},
};

export const lib: { state: State | null; hooks: LibraryHooks } = { state: null, hooks: none };

/** keeps the record and the hooks; a missing hook does nothing */
export function setLibrary(state: State, hooks: Partial<LibraryHooks>): void {
  lib.state = state;
  const all: LibraryHooks = { ...none, ...hooks };
  // without a path of its own, a change is stored and told through the two hooks given
  if (!hooks.changed)
    all.changed = (msg, ms) => {
      const ok = all.save() !== false;
      if (ok && msg) all.toast(msg, ms);
      return ok;
    };
  lib.hooks = all;
}

export function libState(): State {
  if (!lib.state) throw new Error('the library has no record yet');
  return lib.state;
}
