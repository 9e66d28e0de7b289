import type { StorageWatch } from './watch-door.ts';

// The browser tells every other page of the same origin when one writes its storage (the
// `storage` event; a key of null means the storage was cleared). A page is hidden when its tab
// is switched away or the browser is minimised, and `pagehide` comes as it is closed or left.
export function browserWatch(): StorageWatch {
  return {
    onChange(key, fn) {
      const w = globalThis as unknown as Window;
      if (typeof w.addEventListener !== 'function') return () => {};
      const h = (ev: StorageEvent) => {
        if (ev.key === key || ev.key === null) fn();
      };
      w.addEventListener('storage', h);
      return () => w.removeEventListener('storage', h);
    },
    onHide(fn) {
      const w = globalThis as unknown as Window;
      const doc = globalThis.document;
      if (typeof w.addEventListener !== 'function' || !doc) return () => {};
      const vis = () => {
        if (doc.visibilityState === 'hidden') fn();
      };
      const gone = () => fn();
      doc.addEventListener('visibilitychange', vis);
      w.addEventListener('pagehide', gone);
      return () => {
        doc.removeEventListener('visibilitychange', vis);
        w.removeEventListener('pagehide', gone);
      };
    },
  };
}
