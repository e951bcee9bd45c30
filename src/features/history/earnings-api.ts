import { Api } from '@/core/api';
import { recordId } from '@/core/api/path-segment';
import { parseIsoDate } from '@/core/format';
import { isRecord, readList, readNumber, readRecord, readText } from '@/core/records';
import { useServerQuery, type LoadState } from '@/core/server-state';

export const EARNINGS_PATH = '/instructors/me/earnings';

export class EarningsShapeError extends Error {}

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

/**
 * One finished training request. A record of another kind (a number, a
 * list) reads as empty, so every value falls back and a card is still drawn.
 */
export interface FinishedRequest {
  /** For the list keys; undefined when the record has no usable id. */
  id: string | undefined;
  /** Only "COMPLETED" is a completed training; every other status counts as cancelled. */
  completed: boolean;
  price: number;
  /** When it was last changed, in epoch milliseconds; undefined when `updatedAt` does not parse. */
  updatedAt: number | undefined;
  /** The vehicle class code as sent. */
  vehicleType: string | undefined;
  /** The student's name, or "طالب". */
  studentName: string;
  /** The region's Arabic name; undefined when the request names none. */
  region: string | undefined;
}

export interface Earnings {
  figures: EarningsFigures;
  /** In the server's order; anything but a list reads as none. */
  requests: FinishedRequest[];
}

/** Text with something to show; a blank one stands for none. */
function shown(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

export function decodeFinishedRequest(raw: unknown): FinishedRequest {
  return {
    id: recordId(raw),
    completed: readText(raw, 'status') === 'COMPLETED',
    price: readNumber(raw, 'totalPrice') ?? 0,
    updatedAt: parseIsoDate(readText(raw, 'updatedAt'))?.getTime(),
    vehicleType: readText(raw, 'vehicleType'),
    studentName: shown(readText(readRecord(raw, 'student'), 'fullName')) ?? 'طالب',
    region: shown(readText(readRecord(raw, 'wilaya'), 'nameAr')),
  };
}

/** The earnings answer; a body that is not a JSON object fails the load. */
export function decodeEarnings(body: unknown): Earnings {
  if (!isRecord(body)) throw new EarningsShapeError('Earnings answer is not an object');
  const figure = (key: string) => readNumber(body, key) ?? 0;
  return {
    figures: {
      completed: Math.trunc(figure('completedCount')),
      commissionPercent: figure('commissionPct'),
      commission: figure('commission'),
      gross: figure('gross'),
      net: figure('net'),
    },
    requests: (readList(body, 'requests') ?? []).map(decodeFinishedRequest),
  };
}

/** What the tab shows before the first answer: zeros and no requests. */
export const NO_EARNINGS: Earnings = decodeEarnings({});

/** The earnings of the signed-in instructor. */
export async function fetchEarnings(api: Api = Api.instance): Promise<Earnings> {
  return decodeEarnings(await api.get(EARNINGS_PATH));
}

export const EARNINGS_KEY = ['earnings'] as const;

/** A pull while a load is still out starts another one; the newer answer stands. */
export function useEarningsQuery(): LoadState<Earnings> {
  return useServerQuery({
    queryKey: EARNINGS_KEY,
    queryFn: () => fetchEarnings(),
    errorMessage: Api.errorMessage,
    overlap: 'latest-wins',
  });
}
