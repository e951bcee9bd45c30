// One instructor's training requests: the offers waiting for an answer ("incoming") and
// the requests the instructor has taken on ("history"), with the moves between them.

import { conflict, MESSAGES, notFound } from './errors';
import type { GearType, VehicleType, Wilaya } from './seed';

export interface Student {
  fullName: string;
  phone: string;
}

/** A training request as the API hands it out; the offer's expiry is added where the offer puts it. */
export interface TrainingRequest {
  id: string;
  status: string;
  createdAt: string;
  student: Student;
  vehicleType: VehicleType;
  gearType: GearType;
  wilaya?: Wilaya;
  hours?: number;
  totalHours?: number;
  totalPrice?: number;
  pricePerHour?: number;
}

/**
 * How an offer is written out. The platform sends three: an offer with the request under
 * `request`, the same under `trainingRequest`, or the request itself carrying `trainingRequestId`.
 */
export type OfferShape = 'request' | 'trainingRequest' | 'flat';

export interface Offer {
  /** The offer's own id; a flat offer has none. */
  id: string | null;
  shape: OfferShape;
  request: TrainingRequest;
  /** Epoch ms; null when the offer does not expire. */
  expiresAt: number | null;
  /** Which object carries `expiresAt` in a nested offer. */
  expiresAtOn: 'offer' | 'request';
  /** Whether a nested offer repeats the request's status as its own `status`. */
  statusOnOffer: boolean;
}

export interface TrainingBook {
  /** Offers in the order the API lists them. */
  incoming: Offer[];
  /** Requests in the order the API lists them, newest assignment first. */
  history: TrainingRequest[];
  /** Every request of the instructor, rejected ones included, by id. */
  requests: Map<string, TrainingRequest>;
}

/** Seed row of a request; times are ms relative to the server's start. */
export interface RequestSeed extends Omit<TrainingRequest, 'id' | 'createdAt'> {
  createdInMs: number;
}

export interface OfferSeed extends RequestSeed {
  shape: OfferShape;
  /** Absent: the offer does not expire. */
  expiresInMs?: number;
  /** Default "offer". */
  expiresAtOn?: 'offer' | 'request';
  /** Only the nested request tells the status. Default false. */
  statusOnRequestOnly?: boolean;
}

export interface TrainingSeed {
  incoming: OfferSeed[];
  history: RequestSeed[];
}

export const TRAINING_ACTIONS = ['accept', 'reject', 'start', 'complete'] as const;
export type TrainingAction = (typeof TRAINING_ACTIONS)[number];

/** Where each action may be taken from, and where it leads. */
export const MOVES: Record<TrainingAction, { from: readonly string[]; to: string }> = {
  accept: { from: ['SENT', 'PENDING_OFFER'], to: 'ASSIGNED' },
  reject: { from: ['SENT', 'PENDING_OFFER'], to: 'REJECTED' },
  // The app shows "ACCEPTED" like "ASSIGNED", start button included.
  start: { from: ['ASSIGNED', 'ACCEPTED'], to: 'IN_PROGRESS' },
  complete: { from: ['IN_PROGRESS'], to: 'COMPLETED' },
};

type NextId = () => number;

const iso = (ms: number) => new Date(ms).toISOString();

function newRequest(seed: RequestSeed, now: number, nextId: NextId): TrainingRequest {
  const { createdInMs, status, ...fields } = structuredClone(seed);
  return { id: `tr-${nextId()}`, status, createdAt: iso(now + createdInMs), ...fields };
}

function newOffer(seed: OfferSeed, now: number, nextId: NextId): Offer {
  const { shape, expiresInMs, expiresAtOn = 'offer', statusOnRequestOnly = false, ...requestSeed } = seed;
  const request = newRequest(requestSeed, now, nextId);
  return {
    id: shape === 'flat' ? null : `of-${nextId()}`,
    shape,
    request,
    expiresAt: expiresInMs === undefined ? null : now + expiresInMs,
    expiresAtOn,
    statusOnOffer: !statusOnRequestOnly,
  };
}

export function createTrainingBook(seed: TrainingSeed, now: number, nextId: NextId): TrainingBook {
  const incoming = seed.incoming.map((row) => newOffer(row, now, nextId));
  const history = seed.history.map((row) => newRequest(row, now, nextId));
  const requests = new Map([...incoming.map((offer) => offer.request), ...history].map((r) => [r.id, r]));
  return { incoming, history, requests };
}

/** Puts a new offer at the top of the incoming list. */
export function addOffer(book: TrainingBook, seed: OfferSeed, now: number, nextId: NextId): Offer {
  const offer = newOffer(seed, now, nextId);
  book.incoming.unshift(offer);
  book.requests.set(offer.request.id, offer.request);
  return offer;
}

/** An incoming item as the API lists it. */
export function offerJson(offer: Offer): Record<string, unknown> {
  const expiresAt = offer.expiresAt === null ? {} : { expiresAt: iso(offer.expiresAt) };
  if (offer.shape === 'flat') {
    const { id, ...fields } = offer.request;
    return { trainingRequestId: id, ...fields, ...expiresAt };
  }
  const onOffer = offer.expiresAtOn === 'offer';
  return {
    id: offer.id,
    ...(offer.statusOnOffer ? { status: offer.request.status } : {}),
    ...(onOffer ? expiresAt : {}),
    [offer.shape]: { ...offer.request, ...(onOffer ? {} : expiresAt) },
  };
}

export const requestJson = (request: TrainingRequest): TrainingRequest => structuredClone(request);

/**
 * Takes one action on a request of this instructor. An offer that has run out can still be
 * rejected, so the instructor can clear it away, but no longer accepted.
 */
export function act(book: TrainingBook, id: string, action: TrainingAction, now: number): TrainingRequest {
  const request = book.requests.get(id);
  if (!request) throw notFound(MESSAGES.trainingNotFound);
  const move = MOVES[action];
  if (!move.from.includes(request.status)) throw conflict(MESSAGES.trainingActionRefused);
  const offer = book.incoming.find((it) => it.request === request);
  if (action === 'accept' && offer && offer.expiresAt !== null && offer.expiresAt <= now) {
    throw conflict(MESSAGES.offerExpired);
  }

  request.status = move.to;
  if (offer) {
    book.incoming = book.incoming.filter((it) => it !== offer);
    if (move.to !== 'REJECTED') book.history.unshift(request);
  }
  return request;
}
