import type { Bridge } from './phone.ts';
import { listen } from './phone.ts';
import type { PluginName, SpeechDoor, SpeechPlugin } from './speech-door.ts';

// The app's own recognisers in the phone shell, reached by name on the bridge. A refusal of the
// microphone comes back as an error whose message is "perm"; anything else is passed on as it is.
function message(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message;
  return String(e);
}

export function phoneSpeech(cap: Bridge, web: SpeechDoor): SpeechDoor {
  const wrap = (name: PluginName): SpeechPlugin | null => {
    const p = cap.Plugins?.[name];
    if (!p || typeof p.start !== 'function') return null;
    return {
      async start(opts) {
        try {
          await p.start(opts ?? {});
        } catch (e) {
          throw new Error(message(e));
        }
      },
      async stop() {
        await p.stop?.();
      },
      async setMute(mute) {
        await p.setMute?.({ mute });
      },
      on: (event, fn) => listen(p, event, (d: unknown) => fn(d && typeof d === 'object' ? (d as Record<string, unknown>) : {})),
    };
  };
  // one wrapper per plugin, so that its listeners are attached once
  const made = new Map<PluginName, SpeechPlugin>();
  return {
    native: true,
    plugin(name) {
      let p = made.get(name) ?? null;
      if (!p && (p = wrap(name))) made.set(name, p);
      return p;
    },
    hasRecogniser: () => web.hasRecogniser(),
    recogniser: () => web.recogniser(),
    onDevice: (lang) => web.onDevice(lang),
  };
}
