import type { NativeDoor } from './door.ts';

// The plain browser: its own share sheet when it offers one, the async clipboard with a
// fallback through a hidden text field, and page visibility for the foreground.
export function browserDoor(): NativeDoor {
  return {
    native: false,
    async share(text, title) {
      const nav = globalThis.navigator as Navigator | undefined;
      if (!nav || typeof nav.share !== 'function') return false;
      try {
        await nav.share(title ? { title, text } : { text });
      } catch {
        // cancelled by the user or refused: nothing to report
      }
      return true;
    },
    async copy(text) {
      try {
        await globalThis.navigator.clipboard.writeText(text);
        return;
      } catch {
        // older or insecure contexts: fall back to a selection copy
      }
      const doc = globalThis.document;
      const area = doc.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.cssText = 'position:fixed;top:0;left:0;opacity:0';
      doc.body.appendChild(area);
      area.select();
      try {
        doc.execCommand('copy');
      } finally {
        area.remove();
      }
    },
    vibrate(ms) {
      try {
        globalThis.navigator?.vibrate?.(ms);
      } catch {
        // no vibration on this device
      }
    },
    onBack() {
      return () => {};
    },
    exitApp() {},
    onForeground(fn) {
      const doc = globalThis.document;
      const h = () => {
        if (doc.visibilityState === 'visible') fn();
      };
      doc.addEventListener('visibilitychange', h);
      return () => doc.removeEventListener('visibilitychange', h);
    },
    openExternal(url) {
      globalThis.open?.(url, '_blank', 'noopener');
    },
  };
}
