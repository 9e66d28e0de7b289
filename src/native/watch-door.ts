import type { Off } from './door.ts';

// What the model needs to keep the stored record current: notice of a write by another copy
// of the app on this device (a second tab), and the last moment before the page is hidden or
// closed, when whatever is not stored yet must be written.
export interface StorageWatch {
  /** another copy of the app wrote the key (or cleared the storage) */
  onChange(key: string, fn: () => void): Off;
  /** the page is being hidden, put in the background or closed */
  onHide(fn: () => void): Off;
}
