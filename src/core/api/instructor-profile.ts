import { readList, readNumber, readRecord, readText } from '@/core/records';
import { Api } from './api';

/** The instructor's own profile record; each screen asks for it afresh. */
export const PROFILE_PATH = '/instructors/me/profile';
export const AVAILABILITY_PATH = '/instructors/me/availability';

export const AVAILABLE = 'AVAILABLE';
export const UNAVAILABLE = 'UNAVAILABLE';

/** Available exactly when the record says "AVAILABLE" (letter case counts). */
export function isAvailable(profile: unknown): boolean {
  return readText(profile, 'availability') === AVAILABLE;
}

export function ratingAvg(profile: unknown): number {
  return readNumber(profile, 'ratingAvg') ?? 0;
}

export function ratingCount(profile: unknown): number {
  return Math.trunc(readNumber(profile, 'ratingCount') ?? 0);
}

/** Undefined when absent: the screen then leaves the row out. */
export function carModel(profile: unknown): string | undefined {
  return readText(profile, 'carModel');
}

/** The region's Arabic name, or "—". */
export function wilayaName(profile: unknown): string {
  return readText(readRecord(profile, 'wilaya'), 'nameAr') ?? '—';
}

/** The vehicle type codes taught, or undefined (shown as "—"). */
export function vehicleTypes(profile: unknown): string[] | undefined {
  return readList(profile, 'vehicleTypes')?.filter((code): code is string => typeof code === 'string');
}

/**
 * The cache key of the profile answer, kept as sent: the dashboard, the
 * profile tab and the ratings page each read it their own way, and one
 * request serves those that ask at the same moment.
 */
export const PROFILE_KEY = ['instructor-profile'] as const;

export function fetchProfile(api: Api = Api.instance): Promise<unknown> {
  return api.get(PROFILE_PATH);
}

/** Success means the new state holds; a failure reaches the caller. */
export async function setAvailability(available: boolean, api: Api = Api.instance): Promise<void> {
  await api.patch(AVAILABILITY_PATH, { availability: available ? AVAILABLE : UNAVAILABLE });
}
