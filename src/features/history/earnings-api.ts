import { Api } from '@/core/api';
import { parseIsoDate } from '@/core/format';
import { isRecord, readList, readNumber, readRecord, readText, type JsonRecord } from '@/core/records';

export const EARNINGS_PATH = '/instructors/me/earnings';

export class EarningsShapeError extends Error {}

/** The earnings of the signed-in instructor; a body that is not a JSON object fails the load. */
export async function loadEarnings(api: Api = Api.instance): Promise<JsonRecord> {
  const body = await api.get(EARNINGS_PATH);
  if (!isRecord(body)) throw new EarningsShapeError('Earnings answer is not an object');
  return body;
}

/** The header's figures as the server worked them out; a missing or mistyped one reads 0. */
export interface EarningsFigures {
  /** Completed trainings, any fraction dropped. */
  completed: number;
  /** The commission rate in percent. */
  commissionPercent: number;
  commission: number;
  gross: number;
  net: number;
}

export function earningsFigures(earnings: unknown): EarningsFigures {
  const figure = (key: string) => readNumber(earnings, key) ?? 0;
  return {
    completed: Math.trunc(figure('completedCount')),
    commissionPercent: figure('commissionPct'),
    commission: figure('commission'),
    gross: figure('gross'),
    net: figure('net'),
  };
}

/** The finished requests in the server's order; anything but a list reads as none. */
export function finishedRequests(earnings: unknown): unknown[] {
  return readList(earnings, 'requests') ?? [];
}

// Readers of one finished request. A record of another kind (a number, a
// list) reads as empty, so every value falls back and a card is still drawn.

/** An identifier as text, for the list keys; servers send them as numbers as well. */
export function requestIdentifier(request: unknown): string | undefined {
  if (!isRecord(request)) return undefined;
  const { id } = request;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' ? id : undefined;
}

/** Only "COMPLETED" is a completed training; every other status counts as cancelled. */
export function isCompleted(request: unknown): boolean {
  return readText(request, 'status') === 'COMPLETED';
}

export function requestPrice(request: unknown): number {
  return readNumber(request, 'totalPrice') ?? 0;
}

export function requestDate(request: unknown): Date | undefined {
  return parseIsoDate(readText(request, 'updatedAt'));
}

export function requestVehicleType(request: unknown): string | undefined {
  return readText(request, 'vehicleType');
}

/** Text with something to show; a blank one stands for none. */
function shown(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

export function requestStudentName(request: unknown): string {
  return shown(readText(readRecord(request, 'student'), 'fullName')) ?? 'طالب';
}

/** The region's Arabic name; undefined when the request names none. */
export function requestRegion(request: unknown): string | undefined {
  return shown(readText(readRecord(request, 'wilaya'), 'nameAr'));
}
