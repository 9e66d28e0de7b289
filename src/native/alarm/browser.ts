import type { AlarmDoor } from './door.ts';

// Browsers have no clock app and no phone tones.
export function browserAlarm(): AlarmDoor {
  const none = () => Promise.reject(new Error('no clock app in the browser'));
  return {
    native: false,
    setAlarm: none,
    removeAlarm: none,
    openAlarms: none,
    pickTone: none,
    previewTone: none,
    stopTone: async () => {},
  };
}
