// What an instructor has earned from finished training, worked out afresh from the
// training book on every call, so that a training completed through the API counts at once.

import type { ServerContext } from './context';
import type { Instructor } from './seed';
import { requestJson, type TrainingRequest } from './trainings';

/** The statuses the earnings list shows; only "COMPLETED" earns. */
const FINISHED = new Set(['COMPLETED', 'CANCELLED']);

export interface Earnings {
  completedCount: number;
  /** The platform's commission in percent, from the instructor's seeded rate. */
  commissionPct: number;
  commission: number;
  gross: number;
  net: number;
  requests: Record<string, unknown>[];
}

// Omani rials have 1000 baisa; sums of fractional prices must not drift past that.
const toBaisa = (rials: number) => Math.round(rials * 1000) / 1000;

/** The price a request earns: its total, else the hourly price times its hours. */
export function requestPrice(request: TrainingRequest): number {
  if (request.totalPrice !== undefined) return toBaisa(request.totalPrice);
  const hours = request.hours ?? request.totalHours;
  if (request.pricePerHour !== undefined && hours !== undefined) return toBaisa(request.pricePerHour * hours);
  return 0;
}

// The training book records no time of change. A request is dated by when this server
// first saw it finished: at start for the seeded ones (which carry only `createdAt`), later
// at the first earnings call that lists it. Kept per server, so servers never share dates.
const finishedAt = new WeakMap<ServerContext, WeakMap<TrainingRequest, number>>();

function finishDates(ctx: ServerContext): WeakMap<TrainingRequest, number> {
  let dates = finishedAt.get(ctx);
  if (!dates) {
    dates = new WeakMap();
    finishedAt.set(ctx, dates);
  }
  return dates;
}

/** Dates the requests already finished when the server starts by their creation. */
export function dateSeededFinishes(ctx: ServerContext): void {
  const dates = finishDates(ctx);
  for (const instructor of ctx.data.instructors) {
    for (const request of instructor.trainings.history) {
      if (FINISHED.has(request.status) && !dates.has(request))
        dates.set(request, Date.parse(request.createdAt));
    }
  }
}

function finishDate(ctx: ServerContext, request: TrainingRequest): number {
  const dates = finishDates(ctx);
  let at = dates.get(request);
  if (at === undefined) {
    at = ctx.now();
    dates.set(request, at);
  }
  return at;
}

export function earningsOf(me: Instructor, ctx: ServerContext): Earnings {
  const finished = me.trainings.history.filter((request) => FINISHED.has(request.status));
  const completed = finished.filter((request) => request.status === 'COMPLETED');
  const gross = toBaisa(completed.reduce((sum, request) => sum + requestPrice(request), 0));
  // The profile keeps the rate as a fraction (0.1); the app shows percent.
  const commissionPct = Math.round(me.profile.commissionRate * 100 * 100) / 100;
  const commission = toBaisa((gross * commissionPct) / 100);
  return {
    completedCount: completed.length,
    commissionPct,
    commission,
    gross,
    net: toBaisa(gross - commission),
    requests: finished.map((request) => ({
      ...requestJson(request),
      totalPrice: requestPrice(request),
      updatedAt: new Date(finishDate(ctx, request)).toISOString(),
    })),
  };
}
