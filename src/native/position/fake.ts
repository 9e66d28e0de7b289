import { LocateError, type Fix, type LocateReason, type PositionService } from './service.ts';

// A device whose position and permission a test sets, remembering every request.
export interface FakePosition extends PositionService {
  /** where the device is; null: no position can be had */
  at: Fix | null;
  /** 'granted', 'prompt' (granted when asked, unless quiet) or 'denied' */
  permission: 'granted' | 'prompt' | 'denied';
  /** the quiet flag of every request, in order */
  asked: boolean[];
  /** a request left pending until `settle` is called */
  hold: boolean;
  settle(): void;
  moveTo(lat: number, lng: number): void;
}

export function fakePosition(at: Fix | null = null, permission: FakePosition['permission'] = 'granted'): FakePosition {
  const pending: (() => void)[] = [];
  const fake: FakePosition = {
    at,
    permission,
    asked: [],
    hold: false,
    locate(quiet) {
      fake.asked.push(quiet);
      const answer = (): Promise<Fix> => {
        let reason: LocateReason | null = null;
        if (fake.permission === 'denied' || (fake.permission === 'prompt' && quiet)) reason = 'perm';
        else if (!fake.at) reason = 'off';
        if (reason) return Promise.reject(new LocateError(reason));
        if (fake.permission === 'prompt') fake.permission = 'granted';
        return Promise.resolve({ ...fake.at! });
      };
      if (!fake.hold) return answer();
      return new Promise<Fix>((resolve, reject) => pending.push(() => void answer().then(resolve, reject)));
    },
    settle() {
      for (const go of pending.splice(0)) go();
    },
    moveTo(lat, lng) {
      fake.at = { lat, lng };
    },
  };
  return fake;
}
