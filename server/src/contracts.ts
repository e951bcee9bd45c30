// The training contracts the platform assigns to each instructor, and the instructor's signature.
// Kept per server instance beside the shared demo data, made on the first call for an instructor.

import { DEMO_CONTRACTS, TOKEN_ONLY_CONTRACTS, type ContractSeed, type ContractTerms } from './contract-seed';
import type { ServerContext } from './context';
import { conflict, notFound } from './errors';
import { TOKEN_ONLY_LOGIN, type Instructor } from './seed';

export const CONTRACT_MESSAGES = {
  notFound: 'العقد غير موجود',
  alreadySigned: 'سبق أن وقّعت على هذا العقد',
  notDraft: 'لا يمكن توقيع هذا العقد في حالته الحالية',
} as const;

/** A contract as the API hands it out; keys without a value are left out, as the platform does. */
export interface ContractRecord extends ContractTerms {
  id: string;
  createdAt?: string;
  startDate?: string;
  endDate?: string;
  signedAt?: string;
  signedByStudentAt?: string;
  signedByInstructorAt?: string;
}

/** Contracts of each instructor of one server, by instructor id, in the order the API lists them. */
type ContractBook = Map<number, ContractRecord[]>;

const books = new WeakMap<ServerContext, ContractBook>();

const iso = (ms: number) => new Date(ms).toISOString();

function newContract(seed: ContractSeed, now: number, nextId: () => number): ContractRecord {
  const {
    createdInMs,
    startsInMs,
    endsInMs,
    signedInMs,
    studentSignedInMs,
    instructorSignedInMs,
    instructorSignedText,
    ...fields
  } = structuredClone(seed);
  const at = (key: keyof ContractRecord, offset: number | undefined) =>
    offset === undefined ? {} : { [key]: iso(now + offset) };
  return {
    id: `ct-${nextId()}`,
    ...fields,
    ...at('createdAt', createdInMs),
    ...at('startDate', startsInMs),
    ...at('endDate', endsInMs),
    ...at('signedAt', signedInMs),
    ...at('signedByStudentAt', studentSignedInMs),
    ...at('signedByInstructorAt', instructorSignedInMs),
    ...(instructorSignedText === undefined ? {} : { signedByInstructorAt: instructorSignedText }),
  };
}

function seedFor(instructor: Instructor): ContractSeed[] {
  return instructor.user.username === TOKEN_ONLY_LOGIN.username ? TOKEN_ONLY_CONTRACTS : DEMO_CONTRACTS;
}

/** The instructor's contracts on this server, made from the seed on first use. */
export function contractsOf(ctx: ServerContext, instructor: Instructor): ContractRecord[] {
  let book = books.get(ctx);
  if (!book) {
    book = new Map();
    books.set(ctx, book);
  }
  let list = book.get(instructor.id);
  if (!list) {
    const now = ctx.now();
    list = seedFor(instructor).map((seed) => newContract(seed, now, ctx.data.nextId));
    book.set(instructor.id, list);
  }
  return list;
}

export const contractJson = (contract: ContractRecord): ContractRecord => structuredClone(contract);

/**
 * The instructor signs one of their contracts. Only a draft the instructor has not signed yet can
 * be signed; it comes into force at once when the student has signed already, and otherwise waits
 * for the student as a signed draft.
 */
export function signContract(list: ContractRecord[], id: string, now: number): ContractRecord {
  const contract = list.find((it) => it.id === id);
  if (!contract) throw notFound(CONTRACT_MESSAGES.notFound);
  if (contract.status !== 'DRAFT') throw conflict(CONTRACT_MESSAGES.notDraft);
  if (contract.signedByInstructorAt !== undefined) throw conflict(CONTRACT_MESSAGES.alreadySigned);

  contract.signedByInstructorAt = iso(now);
  if (contract.signedByStudentAt !== undefined) {
    contract.status = 'ACTIVE';
    contract.signedAt = iso(now);
  }
  return contract;
}
