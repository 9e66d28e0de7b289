import { bridge } from '../phone.ts';
import { browserDownload } from './browser.ts';
import type { DownloadService } from './service.ts';

// Files the user keeps. Chosen on first use; inside the phone shell there is no download.
let impl: DownloadService | null = null;

const none: DownloadService = { save: async () => false };

function get(): DownloadService {
  return (impl ??= bridge() ? none : browserDownload());
}

export const Download = {
  /** replace the implementation (tests); null goes back to choosing on first use */
  use(d: DownloadService | null): void {
    impl = d;
  },
  /** whether this platform can hand a file over at all */
  available: (): boolean => get() !== none,
  save(name: string, content: string | Blob, type = 'application/json'): Promise<boolean> {
    return get()
      .save(name, content, type)
      .catch(() => false);
  },
};
export type { DownloadService } from './service.ts';
