import { Core } from '../model/core.ts';
import { app } from './app.ts';
import { toast } from './effects.ts';
import { openSheet, closeSheet, confirmDelete } from './sheet.ts';

// The tables of hooks the readers receive at start-up; they never call the shell otherwise.
// `render` and `shareText` are passed in to keep this file free of the shell's own module.

export function mushafHooks(render: () => void) {
  return {
    toast,
    juzOf: Core.juzOf,
    readPage(page: number): void {
      Core.setQuranPage(app.S, page);
      // one ordinary page of the portion is recorded here through the portion's add-pages
      // operation once the portion screen lands; it ends in afterChange
      Core.save(app.S);
      toast(`سجّلنا صفحة ${page} في وردك 📖`);
    },
    onPage(page: number, free: boolean): void {
      if (!free) return;
      Core.setMushafPage(app.S, page);
      Core.save(app.S);
    },
    onClose(): void {
      if (app.route === 'library') render();
    },
    onBeep(on: boolean): void {
      Core.setMicSound(app.S, on);
      Core.save(app.S);
    },
    bookmark(page: number): void {
      Core.setMushafPage(app.S, page);
      Core.save(app.S);
      toast(`🔖 علّمنا صفحة ${page}، ترجع لها من مكتبتي`);
    },
  };
}

export function libraryHooks(render: () => void, shareText: (t: string) => unknown) {
  return {
    save: () => Core.save(app.S),
    toast,
    openSheet,
    closeSheet,
    share: shareText,
    confirm: confirmDelete,
    juzOf: Core.juzOf,
    refresh(): void {
      if (app.route === 'library') render();
    },
    openMushaf(_mode: string): void {
      // Mushaf.open at app.S.mushafPage (page 1 when absent), free reading, in that mode,
      // listening when the mode is "hide"
    },
  };
}
