import { Api } from '@/core/api/api';
import { fetchProfile, isAvailable } from '@/core/api/instructor-profile';
import { pathSegment } from '@/core/api/path-segment';
import { parseIsoDate } from '@/core/format';
import { isRecord, readNumber, readRecord, readText, type JsonRecord } from '@/core/records';

/**
 * Readers for one item of the offers list. An item is an offer that carries
 * its training request under `request` or `trainingRequest`, or the training
 * request itself; anything else reads as an empty record, so every value
 * falls back and a card is always drawn.
 */

export function requestFromOffer(item: unknown): JsonRecord {
  if (!isRecord(item)) return {};
  return readRecord(item, 'request', 'trainingRequest') ?? item;
}

/** The offer's own status first: it moves before the request's does. */
export function offerStatus(item: unknown): string {
  return readText(item, 'status') ?? readText(requestFromOffer(item), 'status') ?? '';
}

/** An identifier as text; servers send them as numbers as well. */
function readId(record: unknown, key: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The training request's identifier, the one the actions are sent for. */
export function offerIdentifier(item: unknown): string {
  return readId(requestFromOffer(item), 'id') ?? readId(item, 'trainingRequestId') ?? '';
}

export function offerExpiry(item: unknown): Date | undefined {
  return parseIsoDate(readText(item, 'expiresAt') ?? readText(requestFromOffer(item), 'expiresAt'));
}

export function offerCreated(item: unknown): Date | undefined {
  return parseIsoDate(readText(requestFromOffer(item), 'createdAt'));
}

export function offerStudent(item: unknown): JsonRecord {
  return readRecord(requestFromOffer(item), 'student') ?? {};
}

/** The student's name as sent; undefined when absent (the initials need to know). */
export function offerStudentFullName(item: unknown): string | undefined {
  return readText(offerStudent(item), 'fullName');
}

export function offerStudentName(item: unknown): string {
  return offerStudentFullName(item) ?? 'طالب';
}

export function offerStudentPhone(item: unknown): string {
  return readText(offerStudent(item), 'phone') ?? '';
}

export function offerVehicleType(item: unknown): string | undefined {
  return readText(requestFromOffer(item), 'vehicleType');
}

export function offerGearType(item: unknown): string | undefined {
  return readText(requestFromOffer(item), 'gearType');
}

/** The region's Arabic name, or empty when the request names none. */
export function offerRegion(item: unknown): string {
  return readText(readRecord(requestFromOffer(item), 'wilaya'), 'nameAr') ?? '';
}

export function offerHours(item: unknown): number {
  return readNumber(requestFromOffer(item), 'hours', 'totalHours') ?? 0;
}

export function offerPrice(item: unknown): number {
  return readNumber(requestFromOffer(item), 'totalPrice', 'pricePerHour') ?? 0;
}

export const INCOMING_PATH = '/trainings/instructor/incoming';
export const HISTORY_PATH = '/trainings/instructor/history';

export interface DashboardData {
  incoming: unknown[];
  history: unknown[];
  available: boolean;
}

export class DashboardShapeError extends Error {}

/** A list answer: an array, or null for none; anything else fails the load. */
function asList(body: unknown, what: string): unknown[] {
  if (body === null || body === undefined || body === '') return [];
  if (Array.isArray(body)) return body;
  throw new DashboardShapeError(`${what} is not a list`);
}

/** The three reads of one load go out together; any failure fails the load. */
export async function loadDashboard(api: Api = Api.instance): Promise<DashboardData> {
  const [incoming, history, profile] = await Promise.all([
    api.get(INCOMING_PATH),
    api.get(HISTORY_PATH),
    fetchProfile(api),
  ]);
  if (profile !== null && profile !== undefined && profile !== '' && !isRecord(profile)) {
    throw new DashboardShapeError('profile is not an object');
  }
  return {
    incoming: asList(incoming, 'incoming'),
    history: asList(history, 'history'),
    available: isAvailable(profile),
  };
}

/** The training-request actions a card offers, each its own PATCH. */
export type OfferAction = 'accept' | 'reject' | 'start' | 'complete';

/** Sends one action for the training request `id`; throws for an id that cannot be a path segment. */
export async function sendOfferAction(
  id: string,
  action: OfferAction,
  api: Api = Api.instance,
): Promise<void> {
  await api.patch(`/trainings/${pathSegment(id)}/${action}`);
}
