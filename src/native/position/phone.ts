import type { Bridge } from '../phone.ts';
import { ASK, LocateError, fixOf, type Fix, type PositionService } from './service.ts';

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | string;
interface Permissions {
  location?: PermissionState;
  coarseLocation?: PermissionState;
}

// Either precise or approximate location is enough for prayer times.
const granted = (p: Permissions | null | undefined): boolean => p?.location === 'granted' || p?.coarseLocation === 'granted';

// The phone's position service, the shell's Geolocation plugin reached by name on its bridge.
export function phonePosition(cap: Bridge): PositionService {
  return {
    async locate(quiet: boolean): Promise<Fix> {
      const geo = cap.Plugins?.Geolocation;
      if (!geo?.getCurrentPosition) throw new LocateError('off');
      let perm: Permissions | null = null;
      try {
        perm = await geo.checkPermissions?.();
      } catch {
        // location services switched off answer the check with an error
        throw new LocateError('off');
      }
      if (!granted(perm)) {
        if (quiet) throw new LocateError('perm');
        try {
          perm = await geo.requestPermissions?.({ permissions: ['location', 'coarseLocation'] });
        } catch {
          throw new LocateError('perm');
        }
        if (!granted(perm)) throw new LocateError('perm');
      }
      let pos: { coords?: { latitude?: unknown; longitude?: unknown } } | null;
      try {
        pos = await geo.getCurrentPosition({ ...ASK });
      } catch {
        throw new LocateError('off');
      }
      return fixOf(pos?.coords);
    },
  };
}
