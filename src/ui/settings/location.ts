// The device's position for the prayer times: found on request, and followed quietly when the
// user travels.
import { Core } from '../../model/core.ts';
import { distKm } from '../../model/place/distance.ts';
import { readDecimal } from '../../model/edits/settings.ts';
import { Position, LocateError, type Fix } from '../../native/position/position.ts';
import { afterChange } from '../app/change.ts';

export { distKm };

/** the device's position; fails with a LocateError whose reason is `perm` or `off` */
export function locate(quiet: boolean): Promise<Fix> {
  return Position.locate(quiet);
}

/** what a failed position request tells the user */
export function locErr(e: unknown): string {
  const reason = e instanceof LocateError ? e.reason : e;
  return reason === 'perm'
    ? 'ما عندنا إذن الموقع، اسمح لزنفرة بالموقع من إعدادات الجوال'
    : 'ما قدرنا نحدد الموقع، تأكد إن الموقع (GPS) شغّال';
}

let checking = false;

/**
 * The quiet update, at start-up and on every return to the foreground: at most once in three
 * hours, and only a move beyond the next town changes the position. Failures stay silent.
 */
export async function autoLocate(): Promise<void> {
  const S = Core.state;
  const moment = Core.now();
  if (checking || !Core.locCheckDue(moment, S)) return;
  Core.markLocCheck(S, moment);
  Core.save(S);
  checking = true;
  try {
    const fix = await locate(true);
    if (Core.moveIfFar(Core.state, fix)) afterChange('📍 انتقلت لمكان جديد، وحدّثنا مواقيت الصلاة');
  } catch {
    // no permission, position off or timed out: the times stay as they are
  } finally {
    checking = false;
  }
}

// A coordinate typed with Arabic digits or a decimal comma is written the way a map reads it.
const coord = (text: string): string => {
  const n = readDecimal(text);
  return Number.isFinite(n) ? String(n) : text.trim();
};

/** A public map searching for the coordinates as the fields hold them. */
export function mapUrl(lat: string, lng: string): string {
  const q = `${coord(lat)},${coord(lng)}`;
  return `https://www.openstreetmap.org/search?query=${encodeURIComponent(q)}`;
}
