import { vehicleTypes } from '@/core/api/instructor-profile';

/** Shown in place of a name the user record does not carry. */
export const FALLBACK_NAME = 'المسائق';

/** Shown for a profile value the server did not send. */
export const NO_VALUE = '—';

const VEHICLE_LABELS: Readonly<Record<string, string>> = {
  LIGHT: 'خفيفة',
  HEAVY: 'ثقيلة',
  MOTORCYCLE: 'دراجة',
};

/** The profile's word for a vehicle type code; a code it does not know is shown as sent. */
export function vehicleLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(VEHICLE_LABELS, code) ? VEHICLE_LABELS[code] : code;
}

export function displayName(fullName: string): string {
  return fullName === '' ? FALLBACK_NAME : fullName;
}

/**
 * The vehicle box shows the first category taught: "—" when the record names
 * none, and an empty value for an empty list.
 */
export function vehicleValue(profile: unknown): string {
  const codes = vehicleTypes(profile);
  if (codes === undefined) return NO_VALUE;
  return codes.map(vehicleLabel).join(' · ').split('·')[0].trim();
}
