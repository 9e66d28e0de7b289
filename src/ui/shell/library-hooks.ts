// The hooks the library works through: it saves, tells and opens sheets only by these.
import { Core } from '../../model/core.ts';
import type { LibraryHooks } from '../../library/library.ts';
import { toast } from '../kit/effects.ts';
import { openSheet, closeSheet, confirmDelete } from '../kit/sheet.ts';
import { shareText } from '../app/share.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import { afterChange } from '../app/change.ts';
import { openMushaf } from '../app/programs.ts';

export function libraryHooks(): LibraryHooks {
  return {
    save: () => Core.save(Core.state),
    changed: (msg, ms) => afterChange(msg, { ms, plans: false }),
    toast,
    openSheet,
    closeSheet,
    share: shareText,
    confirm: confirmDelete,
    juzOf: Core.juzOf,
    refresh(): void {
      if (shown.route === 'library') redraw();
    },
    // free reading at its own bookmark, apart from the daily portion; reciting listens at once
    openMushaf(mode): void {
      const page = Core.state.mushafPage ?? 1;
      void openMushaf(page, { mode, free: true, listen: mode === 'hide' });
    },
  };
}
