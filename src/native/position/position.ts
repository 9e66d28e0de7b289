import { bridge } from '../phone.ts';
import { browserPosition } from './browser.ts';
import { phonePosition } from './phone.ts';
import { LocateError, type Fix, type PositionService } from './service.ts';

// The device's position: the phone's position service inside the shell, the browser's
// geolocation otherwise, chosen on first use so that importing this touches nothing.
let impl: PositionService | null = null;

function get(): PositionService {
  if (!impl) {
    const cap = bridge();
    impl = cap ? phonePosition(cap) : browserPosition();
  }
  return impl;
}

export const Position = {
  /** replace the implementation (tests); null goes back to choosing on first use */
  use(p: PositionService | null): void {
    impl = p;
  },
  /** the device's position, or a LocateError whose `reason` is `perm` or `off` */
  async locate(quiet = false): Promise<Fix> {
    try {
      return await get().locate(quiet);
    } catch (e) {
      throw e instanceof LocateError ? e : new LocateError('off');
    }
  },
};
export { LocateError, type Fix, type LocateReason, type PositionService } from './service.ts';
