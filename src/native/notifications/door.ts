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

/** what a shown notification carries back when it is pressed: its number, payload and screen */
export interface NoticeData {
  id: number;
  extra: Record<string, unknown>;
  /** the route the app opens at a press on the notification itself */
  route: string;
}

/** a notification the browser shows at once through the offline worker */
export interface Showing {
  title: string;
  body: string;
  /** one notification per tag: showing one with a tag already shown replaces it */
  tag: string;
  actions: { action: string; title: string }[];
  data: NoticeData;
  /** the moment it stands for */
  when: number;
}

/** a press on a notification; in the browser it names the screen to open as well */
export type ActionEvent = ActionPerformed & { route?: string };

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
  /**
   * The browser only: whether it can show system notifications at all (it has them and an
   * offline worker is registered), whatever the permission.
   */
  canShow(): Promise<boolean>;
  /** The browser only: shows a notification now through the offline worker. */
  show(n: Showing): Promise<void>;
  /** a button or the notification itself was pressed */
  onAction(fn: (event: ActionEvent) => void): Off;
  /** a notification arrived while the app is open */
  onReceived(fn: (notification: LocalNotificationSchema) => void): Off;
}
