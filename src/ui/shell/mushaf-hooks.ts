// The hooks the Mushaf reader receives at start: it never calls the shell otherwise.
import { Core } from '../../model/core.ts';
import type { MushafHooks } from '../../mushaf/mushaf.ts';
import { shown } from '../app/shown.ts';
import { redraw } from '../app/redraw.ts';
import { toast } from '../kit/effects.ts';
import { readPage } from '../portion/pages.ts';

export function mushafHooks(): MushafHooks {
  return {
    toast,
    juzOf: Core.juzOf,
    readPage(page: number): void {
      const res = readPage(page);
      // replaces any toast of the after-change path; the khatma sheet speaks for itself
      if (res.pages && !res.khatmas) toast(`سجّلنا صفحة ${page} في وردك 📖`);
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
      Core.save(Core.state);
      toast(`🔖 علّمنا صفحة ${page}`);
    },
    removeBookmark(id: string): void {
      if (!Core.removeBookmark(Core.state, id)) return;
      Core.save(Core.state);
      toast('حذفنا العلامة');
    },
    bookmark(page: number): void {
      Core.setMushafPage(Core.state, page);
      Core.save(Core.state);
      toast(`🔖 علّمنا صفحة ${page}، ترجع لها من مكتبتي`);
    },
  };
}
