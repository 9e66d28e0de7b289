// The hooks the Mushaf reader receives at start: it never calls the shell otherwise.
import { Core } from '../../model/core.ts';
import type { MushafHooks } from '../../mushaf/mushaf.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import { toast } from '../kit/effects.ts';
import { readPage } from '../portion/pages.ts';
import { afterChange } from '../app/change.ts';
import { dg } from '../../model/text/number.ts';

export function mushafHooks(): MushafHooks {
  return {
    toast,
    juzOf: Core.juzOf,
    readPage(page: number): void {
      const res = readPage(page);
      // replaces any toast of the after-change path, and only when the page was kept; the
      // khatma sheet speaks for itself
      if (res.pages && !res.khatmas && Core.lastSave().ok) toast(`سجّلنا صفحة ${dg(page)} في وردك 📖`);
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
    bookmarks: () => Core.bookmarksOf(Core.state),
    addBookmark(page: number, name: string): void {
      if (!Core.addBookmark(Core.state, page, name, Core.now())) return;
      // told only when the storage kept it
      afterChange(`🔖 علّمنا صفحة ${dg(page)}`, { plans: false });
    },
    removeBookmark(id: string): void {
      if (!Core.removeBookmark(Core.state, id)) return;
      afterChange('حذفنا العلامة', { plans: false });
    },
    bookmark(page: number): void {
      Core.setMushafPage(Core.state, page);
      afterChange(`🔖 علّمنا صفحة ${dg(page)}، ترجع لها من مكتبتي`, { plans: false });
    },
  };
}
