import { ASK, LocateError, fixOf, type Fix, type PositionService } from './service.ts';

// The browser's geolocation. It may ask the user even for a quiet check: the page cannot
// know the answer before asking.
export function browserPosition(): PositionService {
  return {
    locate(): Promise<Fix> {
      const geo = (globalThis.navigator as Navigator | undefined)?.geolocation;
      if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.reject(new LocateError('off'));
      return new Promise<Fix>((resolve, reject) => {
        try {
          geo.getCurrentPosition(
            (p) => {
              try {
                resolve(fixOf(p?.coords));
              } catch (e) {
                reject(e);
              }
            },
            (err) => reject(new LocateError(err?.code === 1 ? 'perm' : 'off')),
            ASK,
          );
        } catch {
          reject(new LocateError('off'));
        }
      });
    },
  };
}
