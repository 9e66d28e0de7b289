// The compass: the device's heading, degrees clockwise from true north, where the platform has
// an absolute one. Chromium and Android give `deviceorientationabsolute` (alpha counts
// counter-clockwise); Safari on iOS gives `webkitCompassHeading` on `deviceorientation`, after
// its permission prompt. The phone shell's web view is the same browser, so one side serves
// both; a fake stands in for tests.
export interface HeadingFix {
  /** degrees clockwise from north */
  heading: number;
  /** the platform's own error in degrees, where it tells one */
  accuracy: number | null;
}

export type Permission = 'granted' | 'denied' | 'none';

export interface HeadingService {
  /** asks for the compass where the platform asks (iOS); 'none' where it has no prompt */
  ask(): Promise<Permission>;
  /** follows the heading until the returned stop is called */
  watch(on: (fix: HeadingFix) => void): () => void;
}

type OrientationLike = Event & { alpha?: number | null; absolute?: boolean; webkitCompassHeading?: number; webkitCompassAccuracy?: number };

const norm = (d: number): number => ((d % 360) + 360) % 360;

/** The heading an orientation event carries, or null when it has none that is absolute. */
export function headingOf(e: OrientationLike): HeadingFix | null {
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) {
    const acc = e.webkitCompassAccuracy;
    return { heading: norm(e.webkitCompassHeading), accuracy: typeof acc === 'number' && acc >= 0 ? acc : null };
  }
  if (e.type === 'deviceorientationabsolute' || e.absolute === true) {
    if (typeof e.alpha === 'number' && Number.isFinite(e.alpha)) return { heading: norm(360 - e.alpha), accuracy: null };
  }
  return null;
}

export function browserHeading(): HeadingService {
  return {
    async ask() {
      const D = (globalThis as { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } }).DeviceOrientationEvent;
      if (typeof D?.requestPermission !== 'function') return 'none';
      try {
        return (await D.requestPermission()) === 'granted' ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    },
    watch(on) {
      const w = globalThis as unknown as Window;
      if (typeof w.addEventListener !== 'function') return () => {};
      const handle = (e: Event) => {
        const fix = headingOf(e);
        if (fix) on(fix);
      };
      w.addEventListener('deviceorientationabsolute', handle);
      w.addEventListener('deviceorientation', handle);
      return () => {
        w.removeEventListener('deviceorientationabsolute', handle);
        w.removeEventListener('deviceorientation', handle);
      };
    },
  };
}

export interface FakeHeading extends HeadingService {
  permission: Permission;
  watchers: Set<(fix: HeadingFix) => void>;
  turn(fix: HeadingFix): void;
}

export function fakeHeading(permission: Permission = 'none'): FakeHeading {
  const watchers = new Set<(fix: HeadingFix) => void>();
  const fake: FakeHeading = {
    permission,
    watchers,
    ask: () => Promise.resolve(fake.permission),
    watch(on) {
      watchers.add(on);
      return () => watchers.delete(on);
    },
    turn(fix) {
      for (const w of watchers) w(fix);
    },
  };
  return fake;
}

let impl: HeadingService | null = null;

export const Heading = {
  ask: (): Promise<Permission> => (impl ??= browserHeading()).ask(),
  watch: (on: (fix: HeadingFix) => void): (() => void) => (impl ??= browserHeading()).watch(on),
  /** installs a stand-in (tests); null goes back to the platform's */
  use(s: HeadingService | null): void {
    impl = s;
  },
};
