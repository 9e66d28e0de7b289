import { Native } from '../../native/native.ts';
import { toast } from '../kit/effects.ts';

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

export function shareText(text: string): Promise<void> {
  return shareVia(text, () => toast('نُسخ ✓'));
}
