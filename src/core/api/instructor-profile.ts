import { isRecord, readList, readNumber, readRecord, readText, type JsonRecord } from '@/core/records';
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

/** The profile as the profile tab shows it; every value has its fallback here. */
export interface InstructorProfile {
  /** Available exactly when the record says "AVAILABLE". */
  available: boolean;
  /** The average out of 5 as sent; 0 when absent. */
  ratingAverage: number;
  /** A whole number of ratings (12.0 and 12.7 read as 12); 0 when absent. */
  ratingCount: number;
  /** Undefined when absent: the screen then leaves the row out. */
  carModel: string | undefined;
  /** The region's Arabic name, or "—". */
  wilayaName: string;
  /** The vehicle type codes taught, or undefined (shown as "—"). */
  vehicleTypes: string[] | undefined;
}

/** What the profile tab shows before, or without, a readable answer. */
export const NO_PROFILE: InstructorProfile = {
  available: false,
  ratingAverage: 0,
  ratingCount: 0,
  carModel: undefined,
  wilayaName: '—',
  vehicleTypes: undefined,
};

/** A profile answer that is not an object; the load that got it fails. */
export class ProfileShapeError extends Error {
  override name = 'ProfileShapeError';
}

export function ratingAvg(profile: unknown): number {
  return readNumber(profile, 'ratingAvg') ?? 0;
}

export function ratingCount(profile: unknown): number {
  return Math.trunc(readNumber(profile, 'ratingCount') ?? 0);
}

/** The profile tab's record; an answer that is not an object throws a `ProfileShapeError`. */
export function decodeInstructorProfile(raw: unknown): InstructorProfile {
  if (!isRecord(raw)) throw new ProfileShapeError('profile is not an object');
  return {
    available: isAvailable(raw),
    ratingAverage: ratingAvg(raw),
    ratingCount: ratingCount(raw),
    carModel: readText(raw, 'carModel'),
    wilayaName: readText(readRecord(raw, 'wilaya'), 'nameAr') ?? NO_PROFILE.wilayaName,
    vehicleTypes: readList(raw, 'vehicleTypes')?.filter((code): code is string => typeof code === 'string'),
  };
}

/**
 * The cached answer once the server has taken a new availability. Without a
 * readable record the answer holds only the new state, so every screen shows
 * it over its fallbacks.
 */
export function withAvailability(raw: unknown, available: boolean): JsonRecord {
  const availability = available ? AVAILABLE : UNAVAILABLE;
  return isRecord(raw) ? { ...raw, availability } : { availability };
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

/**
 * The profile answer as the cache keeps it under `PROFILE_KEY`: as sent, but
 * an empty body as null, since the cache holds no undefined answer.
 */
export async function fetchProfileAnswer(api: Api = Api.instance): Promise<unknown> {
  return (await fetchProfile(api)) ?? null;
}

/** Success means the new state holds; a failure reaches the caller. */
export async function setAvailability(available: boolean, api: Api = Api.instance): Promise<void> {
  await api.patch(AVAILABILITY_PATH, { availability: available ? AVAILABLE : UNAVAILABLE });
}
