import { Api, pathSegment } from '@/core/api';
import { parseIsoDate } from '@/core/format';
import { hasValue, isRecord, readNumber, readRecord, readText, type JsonRecord } from '@/core/records';

/**
 * The contracts endpoints and the readers of a contract record. Records stay
 * as the server sent them; anything that is not an object reads as an empty
 * record, so every value falls back and a card is always drawn.
 */

export const CONTRACTS_PATH = '/contracts/instructor/my';

/** An answer the screens cannot use; `Api.errorMessage` calls it unexpected. */
export class ContractShapeError extends Error {}

/** The server sends a bare array; any other body fails the load, never reads as an empty list. */
export async function loadContracts(api: Api = Api.instance): Promise<unknown[]> {
  const body = await api.get(CONTRACTS_PATH);
  if (!Array.isArray(body)) throw new ContractShapeError('Contracts answer is not a list');
  return body;
}

/** The id as text; servers send them as numbers as well. Undefined when there is none. */
export function contractId(contract: unknown): string | undefined {
  if (!isRecord(contract)) return undefined;
  const value = contract.id;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export { recordId } from '@/core/api/path-segment';

/** Signs as the instructor; answers the updated record. Sends nothing for an id unfit for a path. */
export async function signContract(id: string, api: Api = Api.instance): Promise<JsonRecord> {
  const body = await api.patch(`/contracts/instructor/${pathSegment(id)}/sign`);
  if (!isRecord(body)) throw new ContractShapeError('Sign answer is not a contract');
  return body;
}

export const NO_VALUE = '—';

export const contractNumber = (contract: unknown) => readText(contract, 'number') ?? NO_VALUE;

/** The status as sent, compared exactly; the empty text when absent. */
export const contractStatus = (contract: unknown) => readText(contract, 'status') ?? '';

/**
 * Waits for the instructor's signature: a draft without any signature stamp.
 * A stamp that is present but no date still counts as signed.
 */
export function awaitsSignature(contract: unknown): boolean {
  return contractStatus(contract) === 'DRAFT' && !hasValue(contract, 'signedByInstructorAt');
}

/** When the instructor signed; undefined when unsigned or when the stamp is no date. */
export const instructorSignedAt = (contract: unknown) =>
  parseIsoDate(readText(contract, 'signedByInstructorAt'));

export const contractAmount = (contract: unknown) => readNumber(contract, 'totalAmount') ?? 0;
export const contractHours = (contract: unknown) => readNumber(contract, 'totalHours') ?? 0;
export const contractHourlyPrice = (contract: unknown) => readNumber(contract, 'pricePerHour') ?? 0;

const student = (contract: unknown) => readRecord(contract, 'student');
export const studentName = (contract: unknown) => readText(student(contract), 'fullName') ?? NO_VALUE;
export const studentPhone = (contract: unknown) => readText(student(contract), 'phone') ?? NO_VALUE;

const wilaya = (contract: unknown) => readRecord(contract, 'wilaya');
export const wilayaName = (contract: unknown) => readText(wilaya(contract), 'nameAr') ?? NO_VALUE;

/** The region, then " — " and its governorate when the governorate has a name. */
export function wilayaWithGovernorate(contract: unknown): string {
  const governorate = readText(readRecord(wilaya(contract), 'governorate'), 'nameAr');
  const name = wilayaName(contract);
  return governorate ? `${name} — ${governorate}` : name;
}

/** The code as sent: a text, or a number or flag written as text; undefined when absent. */
function readCode(contract: unknown, key: string): string | undefined {
  if (!isRecord(contract)) return undefined;
  const value = contract[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export const vehicleCode = (contract: unknown) => readCode(contract, 'vehicleType');
export const gearCode = (contract: unknown) => readCode(contract, 'gearType');

/** Free text; undefined leaves its section out, the empty text keeps it. */
export const contractNotes = (contract: unknown) => readText(contract, 'notes');

export type ContractDateKey = 'createdAt' | 'startDate' | 'endDate' | 'signedAt';

/** A date that is present and parses; anything else counts as absent. */
export const contractDate = (contract: unknown, key: ContractDateKey) =>
  parseIsoDate(readText(contract, key));

export const activeCount = (list: readonly unknown[]) =>
  list.filter((contract) => contractStatus(contract) === 'ACTIVE').length;

export const draftCount = (list: readonly unknown[]) => list.filter(awaitsSignature).length;
