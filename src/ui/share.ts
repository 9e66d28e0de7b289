import { Native } from '../native/native.ts';

// The phone's share sheet, else the browser's, else the clipboard. A cancelled or failed share
// says nothing.
export async function shareVia(text: string, copied: () => void): Promise<void> {
  try {
    if (await Native.share(text, 'مشاركة')) return;
    await Native.copy(text);
    copied();
  } catch {
    // nothing to tell the user
  }
}
