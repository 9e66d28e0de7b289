import { zoneName } from '../../native/zone.ts';

// A calculation method: the sun's depression at fajr, and at isha either a depression
// (`isha`) or a fixed number of minutes after maghrib (`ishaMinutes`).
export interface Method {
  readonly id: string;
  readonly name: string;
  readonly fajr: number;
  readonly isha?: number;
  readonly ishaMinutes?: number;
}

const row = (id: string, name: string, fajr: number, isha: { angle: number } | { minutes: number }): Method =>
  Object.freeze('angle' in isha ? { id, name, fajr, isha: isha.angle } : { id, name, fajr, ishaMinutes: isha.minutes });

export const METHODS: readonly Method[] = Object.freeze([
  row('jakim', 'جاكيم (ماليزيا)', 20, { angle: 18 }),
  row('kemenag', 'إندونيسيا', 20, { angle: 18 }),
  row('singapore', 'سنغافورة', 20, { angle: 18 }),
  row('umm_alqura', 'أم القرى (السعودية)', 18.5, { minutes: 90 }),
  row('mwl', 'رابطة العالم الإسلامي', 18, { angle: 17 }),
  row('egypt', 'الهيئة المصرية', 19.5, { angle: 17.5 }),
  row('karachi', 'كراتشي (باكستان والهند)', 18, { angle: 18 }),
  row('gulf', 'الخليج (الإمارات وعمان)', 19.5, { minutes: 90 }),
  row('kuwait', 'الكويت', 18, { angle: 17.5 }),
  row('qatar', 'قطر', 18, { minutes: 90 }),
  row('turkey', 'تركيا', 18, { angle: 17 }),
  row('isna', 'أمريكا الشمالية (ISNA)', 15, { angle: 15 }),
]);

/** The method of an id; an unknown id (or none) means jakim. */
export function methodOf(id?: string): Method {
  return METHODS.find((m) => m.id === id) ?? METHODS[0];
}

export const TZ_METHOD: Readonly<Record<string, string>> = Object.freeze({
  'Asia/Kuala_Lumpur': 'jakim',
  'Asia/Kuching': 'jakim',
  'Asia/Jakarta': 'kemenag',
  'Asia/Makassar': 'kemenag',
  'Asia/Jayapura': 'kemenag',
  'Asia/Singapore': 'singapore',
  'Asia/Brunei': 'jakim',
  'Asia/Riyadh': 'umm_alqura',
  'Asia/Aden': 'mwl',
  'Asia/Dubai': 'gulf',
  'Asia/Muscat': 'gulf',
  'Asia/Kuwait': 'kuwait',
  'Asia/Qatar': 'qatar',
  'Asia/Bahrain': 'gulf',
  'Africa/Cairo': 'egypt',
  'Asia/Karachi': 'karachi',
  'Asia/Kolkata': 'karachi',
  'Asia/Dhaka': 'karachi',
  'Europe/Istanbul': 'turkey',
  'Asia/Amman': 'mwl',
  'Asia/Baghdad': 'mwl',
  'Asia/Damascus': 'mwl',
  'Africa/Khartoum': 'egypt',
});

// The older names under which the time-zone database still knows the zones above (its
// backward links). Browsers and Node report some zones by them: India's comes back as
// "Asia/Calcutta".
export const ZONE_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Dacca': 'Asia/Dhaka',
  'Asia/Istanbul': 'Europe/Istanbul',
  Turkey: 'Europe/Istanbul',
  Egypt: 'Africa/Cairo',
  Singapore: 'Asia/Singapore',
  'Asia/Ujung_Pandang': 'Asia/Makassar',
});

const own = (o: Readonly<Record<string, string>>, k: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined;

/** The method a time zone suggests; the device's own zone when none is given. */
export function autoMethod(zone?: string): string {
  const given = typeof zone === 'string' ? zone : zoneName();
  const name = own(ZONE_ALIASES, given) ?? given;
  const id = own(TZ_METHOD, name);
  if (id !== undefined) return id;
  return name.startsWith('America/') ? 'isna' : 'mwl';
}
