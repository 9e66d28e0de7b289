import type { AlarmDoor, AlarmRequest, PickedTone } from './door.ts';

type Method = Exclude<keyof AlarmDoor, 'native'>;

// The Alarm plugin in memory: the alarms it holds (set, and not taken back), the tone the picker will give
// (none: the user cancels), the tone previewing now, every call in order, and the methods a
// test makes fail.
export interface FakeAlarm extends AlarmDoor {
  readonly alarms: AlarmRequest[];
  pick: PickedTone | null;
  playing: string | null;
  opened: number;
  readonly calls: { method: Method; arg?: unknown }[];
  readonly failing: Set<Method>;
}

export function fakeAlarm(native = true): FakeAlarm {
  const fake: FakeAlarm = {
    native,
    alarms: [],
    pick: null,
    playing: null,
    opened: 0,
    calls: [],
    failing: new Set(),
    setAlarm: (req) => call('setAlarm', req, () => void fake.alarms.push({ ...req })),
    removeAlarm: (req) =>
      call('removeAlarm', req, () => {
        const same = (x: AlarmRequest) =>
          x.hour === req.hour &&
          x.minute === req.minute &&
          x.label === req.label &&
          JSON.stringify(x.days ?? null) === JSON.stringify(req.days ?? null);
        const at = fake.alarms.findIndex(same);
        if (at >= 0) fake.alarms.splice(at, 1);
      }),
    openAlarms: () => call('openAlarms', undefined, () => void fake.opened++),
    pickTone: () =>
      call('pickTone', undefined, () => {
        if (!fake.pick) throw new Error('cancelled');
        return { ...fake.pick };
      }),
    previewTone: (uri) => call('previewTone', uri, () => void (fake.playing = uri)),
    stopTone: () => call('stopTone', undefined, () => void (fake.playing = null)),
  };
  async function call<T>(method: Method, arg: unknown, run: () => T): Promise<T> {
    fake.calls.push(arg === undefined ? { method } : { method, arg });
    if (fake.failing.has(method)) throw new Error(`${method} failed`);
    return run();
  }
  return fake;
}
