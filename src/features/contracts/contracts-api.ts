import { Api, pathSegment } from '@/core/api';
import { recordId } from '@/core/api/path-segment';
import { parseIsoDate } from '@/core/format';
import { hasValue, isRecord, readNumber, readRecord, readText } from '@/core/records';
import { useServerMutation, useServerQuery, type ActionState, type LoadState } from '@/core/server-state';

/**
 * The contracts endpoints, and the one decoder of a contract record: every
 * fallback lives here, so the list, the card and the sheet only draw. A record
 * that is not an object decodes like an empty one, so a card is always drawn.
 */

export const CONTRACTS_PATH = '/contracts/instructor/my';
export const CONTRACTS_KEY = ['contracts'] as const;

export const NO_VALUE = '—';

export type ContractDateKey = 'createdAt' | 'startDate' | 'endDate' | 'signedAt';
const DATE_KEYS: readonly ContractDateKey[] = ['createdAt', 'startDate', 'endDate', 'signedAt'];

/** A contract as the screens show it. Plain data: times are epoch milliseconds. */
export interface Contract {
  /** The id a request path can carry; undefined when the record has none, and then it cannot be signed. */
  id: string | undefined;
  /** The reference number, or "—". */
  number: string;
  /** The status as sent, compared exactly; the empty text when absent. */
  status: string;
  /** A draft without any signature stamp (a stamp that is no date still counts as signed). */
  awaitsSignature: boolean;
  /** When the instructor signed; undefined when unsigned or when the stamp is no date. */
  instructorSignedAt: number | undefined;
  amount: number;
  hours: number;
  hourlyPrice: number;
  studentName: string;
  studentPhone: string;
  wilayaName: string;
  /** The region, then " — " and its governorate when the governorate has a name. */
  wilayaWithGovernorate: string;
  /** The vehicle class code as sent (a number or flag as text); undefined when absent or empty. */
  vehicleCode: string | undefined;
  gearCode: string | undefined;
  /** Free text; undefined leaves its section out, the empty text keeps it. */
  notes: string | undefined;
  /** Dates that are present and parse; any other is left out. */
  dates: Partial<Record<ContractDateKey, number>>;
}

/** An answer the screens cannot use; `Api.errorMessage` calls it unexpected. */
export class ContractShapeError extends Error {}

const dateOf = (record: unknown, key: string) => parseIsoDate(readText(record, key))?.getTime();

/** A code as sent: a text, or a number or flag written as text; undefined when absent or empty. */
function readCode(record: unknown, key: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[key];
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function decodeContract(raw: unknown): Contract {
  const status = readText(raw, 'status') ?? '';
  const student = readRecord(raw, 'student');
  const wilaya = readRecord(raw, 'wilaya');
  const wilayaName = readText(wilaya, 'nameAr') ?? NO_VALUE;
  const governorate = readText(readRecord(wilaya, 'governorate'), 'nameAr');
  const dates: Contract['dates'] = {};
  for (const key of DATE_KEYS) {
    const at = dateOf(raw, key);
    if (at !== undefined) dates[key] = at;
  }
  return {
    id: recordId(raw),
    number: readText(raw, 'number') ?? NO_VALUE,
    status,
    awaitsSignature: status === 'DRAFT' && !hasValue(raw, 'signedByInstructorAt'),
    instructorSignedAt: dateOf(raw, 'signedByInstructorAt'),
    amount: readNumber(raw, 'totalAmount') ?? 0,
    hours: readNumber(raw, 'totalHours') ?? 0,
    hourlyPrice: readNumber(raw, 'pricePerHour') ?? 0,
    studentName: readText(student, 'fullName') ?? NO_VALUE,
    studentPhone: readText(student, 'phone') ?? NO_VALUE,
    wilayaName,
    wilayaWithGovernorate: governorate ? `${wilayaName} — ${governorate}` : wilayaName,
    vehicleCode: readCode(raw, 'vehicleType'),
    gearCode: readCode(raw, 'gearType'),
    notes: readText(raw, 'notes'),
    dates,
  };
}

/** The server sends a bare array; any other body fails the load, never reads as an empty list. */
export async function loadContracts(api: Api = Api.instance): Promise<Contract[]> {
  const body = await api.get(CONTRACTS_PATH);
  if (!Array.isArray(body)) throw new ContractShapeError('Contracts answer is not a list');
  return body.map(decodeContract);
}

/** Signs as the instructor; answers the updated record. Sends nothing for an id unfit for a path. */
export async function signContract(id: string, api: Api = Api.instance): Promise<Contract> {
  const body = await api.patch(`/contracts/instructor/${pathSegment(id)}/sign`);
  if (!isRecord(body)) throw new ContractShapeError('Sign answer is not a contract');
  return decodeContract(body);
}

export const activeCount = (list: readonly Contract[]) =>
  list.filter((contract) => contract.status === 'ACTIVE').length;

export const draftCount = (list: readonly Contract[]) =>
  list.filter((contract) => contract.awaitsSignature).length;

const NO_CONTRACTS: Contract[] = [];

/** The instructor's contracts. A pull while a load runs starts another; only the newest answer is kept. */
export function useContractsQuery(): LoadState<Contract[]> {
  return useServerQuery({
    queryKey: CONTRACTS_KEY,
    queryFn: () => loadContracts(),
    errorMessage: Api.errorMessage,
    overlap: 'latest-wins',
    placeholder: NO_CONTRACTS,
  });
}

export interface SignReports {
  /** The server took the signature; called even when the sheet has gone meanwhile. */
  onSigned: (contract: Contract) => void;
  /**
   * The server refused, failed or answered something else (also after the
   * sheet has gone), or the device is offline and nothing was sent.
   */
  onFailed: (error: unknown) => void;
}

/**
 * The instructor's signature: one request per double tap, busy until it
 * settles. Its reports run to the end even when the sheet is dragged away
 * meanwhile: the screen still has to say how it went and reload the list,
 * which the sheet asks of it when it closes after a signature.
 */
export function useSignContract({ onSigned, onFailed }: SignReports): ActionState<[id: string]> {
  return useServerMutation(
    async (id: string) => {
      let signed: Contract;
      try {
        signed = await signContract(id);
      } catch (error) {
        onFailed(error);
        return;
      }
      onSigned(signed);
    },
    // Only the offline refusal arrives here: the request's own outcomes are reported above.
    { onError: onFailed },
  );
}
