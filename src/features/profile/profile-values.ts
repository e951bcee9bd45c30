import { vehicleWords } from '@/core/records';

/** Shown in place of a name the user record does not carry. */
export const FALLBACK_NAME = 'المسائق';

/** Shown for a profile value the server did not send. */
export const NO_VALUE = '—';

/** The profile's word for a vehicle type code; a code it does not know is shown as sent. */
export function vehicleLabel(code: string): string {
  return vehicleWords(code)?.shortName ?? code;
}

export function displayName(fullName: string): string {
  return fullName === '' ? FALLBACK_NAME : fullName;
}

/**
 * The vehicle box shows the first category taught: "—" when the record names
 * none, and an empty value for an empty list.
 */
export function vehicleValue(vehicleTypes: readonly string[] | undefined): string {
  if (vehicleTypes === undefined) return NO_VALUE;
  return vehicleTypes.map(vehicleLabel).join(' · ').split('·')[0].trim();
}
