// The hooks the Mushaf reader receives at start: it never calls the shell otherwise.
import { Core } from '../../model/core.ts';
import type { MushafHooks } from '../../mushaf/mushaf.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import { toast } from '../kit/effects.ts';
import { addPages } from '../portion/pages.ts';
import { afterChange } from '../app/change.ts';

export function mushafHooks(): MushafHooks {
  return {
    toast,
    juzOf: Core.juzOf,
    readPage(page: number): void {
      Core.setQuranPage(Core.state, page);
      addPages(1);
      // replaces any toast of the after-change path, and only when the page was kept
      if (Core.lastSave().ok) toast(`سجّلنا صفحة ${page} في وردك 📖`);
    },
    onPage(page: number, free: boolean): void {
      if (!free) return;
      Core.setMushafPage(Core.state, page);
      Core.save(Core.state);
    },
    onClose(): void {
      if (shown.route === 'library') redraw();
    },
    onBeep(on: boolean): void {
      Core.setMicSound(Core.state, on);
      Core.save(Core.state);
    },
    bookmark(page: number): void {
      Core.setMushafPage(Core.state, page);
      afterChange(`🔖 علّمنا صفحة ${page}، ترجع لها من مكتبتي`, { plans: false });
    },
  };
}
