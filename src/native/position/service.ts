// The device's position: what the app asks of the phone's position service or the browser.

export interface Fix {
  lat: number;
  lng: number;
}

/** why no position came: `perm` no permission, `off` no position to be had (off, time-out, none) */
export type LocateReason = 'perm' | 'off';

export class LocateError extends Error {
  readonly reason: LocateReason;
  constructor(reason: LocateReason) {
    super(reason);
    this.name = 'LocateError';
    this.reason = reason;
  }
}

export interface PositionService {
  /** the current position; rejects with a LocateError. Quiet: never prompt where that can be avoided. */
  locate(quiet: boolean): Promise<Fix>;
}

// Coarse is enough for prayer times, and a fix a quarter of an hour old is still where the user is.
export const ASK = Object.freeze({ enableHighAccuracy: false, timeout: 20_000, maximumAge: 15 * 60_000 });

export function fixOf(coords: { latitude?: unknown; longitude?: unknown } | null | undefined): Fix {
  const lat = Number(coords?.latitude);
  const lng = Number(coords?.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new LocateError('off');
  }
  return { lat, lng };
}
