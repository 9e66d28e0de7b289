import { Native } from './native.ts';
import { fakeDoor, type FakeDoor } from './fake.ts';
import { Notifications } from './notifications/notifications.ts';
import { fakeNotifications, type FakeNotifications } from './notifications/fake.ts';
import { Alarm } from './alarm/alarm.ts';
import { fakeAlarm, type FakeAlarm } from './alarm/fake.ts';
import { Sound } from './sound/sound.ts';
import { fakeSound, type FakeSound } from './sound/fake.ts';

// A whole phone shell in memory for tests: the shell door (back button, foreground, sharing),
// the notification service, the clock-alarm plugin and sound playback, installed together.
// With `native` false it stands for a plain browser.
export interface FakePhone {
  door: FakeDoor;
  notifications: FakeNotifications;
  alarm: FakeAlarm;
  sound: FakeSound;
  install(): FakePhone;
  uninstall(): void;
}

export function fakePhone(native = true): FakePhone {
  const phone: FakePhone = {
    door: fakeDoor(native),
    notifications: fakeNotifications(native),
    alarm: fakeAlarm(native),
    sound: fakeSound(),
    install() {
      Native.use(phone.door);
      Notifications.use(phone.notifications);
      Alarm.use(phone.alarm);
      Sound.use(phone.sound);
      return phone;
    },
    uninstall() {
      Native.use(null);
      Notifications.use(null);
      Alarm.use(null);
      Sound.use(null);
    },
  };
  return phone;
}
