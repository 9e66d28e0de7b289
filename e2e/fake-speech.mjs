// A speech recogniser the page believes is the browser's own, put in place before any script
// runs. A journey speaks through window.__speech: interim results, a final result with its
// alternatives, an error, an end; window.__refuse = true makes the next start refused.
export const FAKE_SPEECH = () => {
  globalThis.__recStarts = 0;
  globalThis.__refuse = false;
  class FakeRecognition {
    constructor() {
      Object.assign(this, {
        lang: '',
        continuous: false,
        interimResults: false,
        maxAlternatives: 1,
        onresult: null,
        onerror: null,
        onend: null,
      });
      this.running = false;
      this.results = [];
      globalThis.__rec = this;
    }
    start() {
      if (this.running) throw new DOMException('recognition has already started', 'InvalidStateError');
      this.running = true;
      this.results = [];
      globalThis.__recStarts++;
      if (globalThis.__refuse) {
        setTimeout(() => {
          this.onerror?.({ error: 'not-allowed' });
          this.running = false;
          this.onend?.();
        }, 0);
      }
    }
    stop() {
      if (!this.running) return;
      this.running = false;
      setTimeout(() => this.onend?.(), 0);
    }
    push(entry) {
      const last = this.results[this.results.length - 1];
      if (last && !last.isFinal) this.results[this.results.length - 1] = entry;
      else this.results.push(entry);
      const list = this.results.map((r) =>
        Object.assign(
          r.alts.map((t) => ({ transcript: t, confidence: 0.9 })),
          { isFinal: r.isFinal },
        ),
      );
      this.onresult?.({ resultIndex: this.results.length - 1, results: list });
    }
  }
  globalThis.SpeechRecognition = FakeRecognition;
  globalThis.webkitSpeechRecognition = FakeRecognition;
  globalThis.__speech = {
    interim: (text) => globalThis.__rec.push({ isFinal: false, alts: [text] }),
    final: (...alts) => globalThis.__rec.push({ isFinal: true, alts }),
    error: (code) => globalThis.__rec.onerror?.({ error: code }),
    end: () => {
      globalThis.__rec.running = false;
      globalThis.__rec.onend?.();
    },
  };
};
