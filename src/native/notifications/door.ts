// The phone's local-notification service, as far as the app uses it. The shapes are those of
// the shell's notification plugin, so the phone side hands them over unchanged.
import type {
  ActionPerformed,
  ActionType,
  Channel,
  LocalNotificationSchema,
  PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import type { Off } from '../door.ts';

export type { ActionPerformed, ActionType, Channel, LocalNotificationSchema, PermissionState };
export type Pending = Pick<PendingLocalNotificationSchema, 'id'>;

export interface NotificationsDoor {
  /** true when a phone's notification service stands behind it */
  readonly native: boolean;
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  createChannel(channel: Channel): Promise<void>;
  registerActionTypes(types: ActionType[]): Promise<void>;
  /** whether the phone lets the app ring at an exact instant */
  exactSetting(): Promise<PermissionState>;
  /** opens the system setting that allows exact alarms */
  openExactSetting(): Promise<void>;
  pending(): Promise<Pending[]>;
  cancel(ids: number[]): Promise<void>;
  schedule(list: LocalNotificationSchema[]): Promise<void>;
  /** a button or the notification itself was pressed */
  onAction(fn: (event: ActionPerformed) => void): Off;
  /** a notification arrived while the app is open */
  onReceived(fn: (notification: LocalNotificationSchema) => void): Off;
}
