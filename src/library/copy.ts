import { Native } from '../native/native.ts';
import { lib } from './hooks.ts';
import { MSG } from './texts.ts';

/** The system clipboard, or a hidden field and the copy command where it is refused; the toast either way. */
export async function copyText(text: string): Promise<void> {
  try {
    await Native.copy(text);
  } catch {
    // the fallback copy failed too; there is nothing more to try
  }
  lib.hooks.toast(MSG.copied);
}
