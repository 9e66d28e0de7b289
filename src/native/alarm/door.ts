// The app's own clock-alarm plugin of the phone shell: alarms in the phone's clock app, and
// the phone's own tones (picking one, and previewing it).

export interface AlarmRequest {
  hour: number;
  minute: number;
  label: string;
  /** weekdays 1 = Sunday … 7 = Saturday; an empty list rings once */
  days?: number[];
  daily?: boolean;
}

export interface PickedTone {
  id: string;
  title: string;
  uri: string;
}

export interface AlarmDoor {
  readonly native: boolean;
  /** rejects when the clock app could not take the alarm */
  setAlarm(req: AlarmRequest): Promise<void>;
  /** takes back an alarm set before, named as it was set (its time, label and days); rejects when the clock app cannot */
  removeAlarm(req: AlarmRequest): Promise<void>;
  openAlarms(): Promise<void>;
  /** rejects when the user cancels the picker */
  pickTone(): Promise<PickedTone>;
  previewTone(uri: string): Promise<void>;
  stopTone(): Promise<void>;
}
