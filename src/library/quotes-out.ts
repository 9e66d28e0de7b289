// Handing the quotes out: as a text file where the platform keeps files, else to the share
// sheet (which falls back to the clipboard).
import { Core } from '../model/core.ts';
import type { Book } from '../model/types.ts';
import { Download } from '../native/download/download.ts';
import { lib } from './hooks.ts';
import { quotesFileName, quotesText } from './quotes-export.ts';

export async function exportQuotes(books: readonly Book[], one?: Book): Promise<void> {
  const text = quotesText(one ? [one] : books);
  if (!text) {
    lib.hooks.toast('ما فيه اقتباسات للحين');
    return;
  }
  if (Download.available()) {
    const name = quotesFileName(Core.keyOf(Core.now()), one?.title);
    if (await Download.save(name, text, 'text/plain;charset=utf-8')) lib.hooks.toast('انحفظ ملف الاقتباسات ✓');
    else lib.hooks.toast('ما قدرنا نحفظ الملف', 4000);
    return;
  }
  lib.hooks.share(text);
}
