/*
 * Saves a file by clicking a temporary hidden link to a blob URL; true means the click was made,
 * not that the file was written.
 */
import type { DownloadService } from './service.ts';

export function browserDownload(): DownloadService {
  return {
    async save(name, content, type) {
      const doc = globalThis.document;
      if (!doc || typeof URL.createObjectURL !== 'function') return false;
      // A Blob keeps its own type; the type argument applies to text alone.
      const url = URL.createObjectURL(typeof content === 'string' ? new Blob([content], { type }) : content);
      try {
        const a = doc.createElement('a');
        a.href = url;
        a.download = name;
        a.rel = 'noopener';
        a.hidden = true;
        doc.body.appendChild(a);
        a.click();
        a.remove();
        return true;
      } finally {
        // the browser has taken its own copy once the click is handled
        setTimeout(() => URL.revokeObjectURL(url), 30_000);
      }
    },
  };
}
