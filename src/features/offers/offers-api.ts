import { isCancelledError } from '@tanstack/react-query';

import { Api } from '@/core/api/api';
import {
  AVAILABLE,
  fetchProfile,
  isAvailable,
  PROFILE_KEY,
  setAvailability,
  UNAVAILABLE,
} from '@/core/api/instructor-profile';
import { pathSegment, recordId } from '@/core/api/path-segment';
import { parseIsoDate } from '@/core/format';
import { platformClock } from '@/core/platform-clock';
import { isRecord, readNumber, readRecord, readText } from '@/core/records';
import {
  queryClient,
  useServerMutation,
  useServerQuery,
  type ActionHandlers,
  type LoadState,
} from '@/core/server-state';

import { afterNextPaint } from './after-next-paint';
import { readDashboard, type DashboardAnswers } from './dashboard-reads';

export { HISTORY_PATH, INCOMING_PATH } from './dashboard-reads';

/**
 * One item of the offers list, decoded once where it arrives. An item is an
 * offer that carries its training request under `request` or
 * `trainingRequest`, or the training request itself; anything else decodes
 * with every fallback, so a card is always drawn. Plain data only (times in
 * epoch milliseconds), so an unchanged answer keeps the same objects.
 */
export interface Offer {
  /** The training request the actions are sent for; undefined when the item names none usable. */
  requestId: string | undefined;
  /** The offer's own status first (it moves before the request's), then the request's; "" for none. */
  status: string;
  /** The item's own status alone: the history lists training requests and is counted by it. */
  ownStatus: string;
  /** When the offer runs out (the offer's own expiry first); undefined for none or an unreadable one. */
  expiresAt: number | undefined;
  /** When the request was made; undefined for none or an unreadable one. */
  createdAt: number | undefined;
  /** The student's name as sent; undefined when absent (the initials need to know). */
  studentFullName: string | undefined;
  /** The name to show: as sent, or "طالب". */
  studentName: string;
  /** The student's number, or "" for none. */
  studentPhone: string;
  vehicleType: string | undefined;
  gearType: string | undefined;
  /** The region's Arabic name, or "" when the request names none. */
  region: string;
  /** Hours, or 0 when not sent. */
  hours: number;
  /** The price, or 0 when not sent. */
  price: number;
}

const epochMs = (text: string | undefined): number | undefined => parseIsoDate(text)?.getTime();

export function decodeOffer(raw: unknown): Offer {
  const item = isRecord(raw) ? raw : {};
  const request = readRecord(item, 'request', 'trainingRequest') ?? item;
  const student = readRecord(request, 'student');
  const ownStatus = readText(item, 'status');
  const studentFullName = readText(student, 'fullName');
  return {
    requestId: recordId(request) ?? recordId({ id: item.trainingRequestId }),
    status: ownStatus ?? readText(request, 'status') ?? '',
    ownStatus: ownStatus ?? '',
    expiresAt: epochMs(readText(item, 'expiresAt') ?? readText(request, 'expiresAt')),
    createdAt: epochMs(readText(request, 'createdAt')),
    studentFullName,
    studentName: studentFullName ?? 'طالب',
    studentPhone: readText(student, 'phone') ?? '',
    vehicleType: readText(request, 'vehicleType'),
    gearType: readText(request, 'gearType'),
    region: readText(readRecord(request, 'wilaya'), 'nameAr') ?? '',
    hours: readNumber(request, 'hours', 'totalHours') ?? 0,
    price: readNumber(request, 'totalPrice', 'pricePerHour') ?? 0,
  };
}

export interface DashboardData {
  incoming: Offer[];
  history: Offer[];
  available: boolean;
}

export class DashboardShapeError extends Error {}

/** A list answer: an array, or null for none; anything else fails the load. */
function decodeList(body: unknown, what: string): Offer[] {
  if (body === null || body === undefined || body === '') return [];
  if (Array.isArray(body)) return body.map(decodeOffer);
  throw new DashboardShapeError(`${what} is not a list`);
}

/** The three answers of one load; a malformed one fails the load. */
export function decodeDashboard({ incoming, history, profile }: DashboardAnswers): DashboardData {
  if (profile !== null && profile !== undefined && profile !== '' && !isRecord(profile)) {
    throw new DashboardShapeError('profile is not an object');
  }
  return {
    incoming: decodeList(incoming, 'incoming'),
    history: decodeList(history, 'history'),
    available: isAvailable(profile),
  };
}

export const DASHBOARD_KEY = ['dashboard'] as const;

/**
 * The profile through its shared cache entry, so the dashboard and the
 * profile tab asking at the same moment share one request and both show the
 * answer.
 *
 * When the dashboard asks first, it takes the answer as it comes. If that
 * answer completes the dashboard's load (the lists are in), the entry gets
 * it once the dashboard's query has written its own (`dashboardWritten`)
 * and the page has drawn it: the profile tab, hidden behind the dashboard on
 * the first load, then draws after the dashboard instead of in the same frame.
 *
 * Joining a fetch the profile tab started, a fetch it calls off is asked
 * again on our own: a cancelled request says nothing about the server.
 */
async function readSharedProfile(
  api: Api,
  listsIn: () => boolean,
  dashboardWritten: Promise<void>,
): Promise<unknown> {
  // The cache holds no undefined: an empty answer is kept as none.
  const read = async () => (await fetchProfile(api)) ?? null;
  if (queryClient.getQueryState(PROFILE_KEY)?.fetchStatus !== 'fetching') {
    const answer = read();
    const keep = async () => {
      try {
        return await answer;
      } finally {
        if (listsIn()) {
          await dashboardWritten;
          await afterNextPaint();
        }
      }
    };
    // Its failure is the dashboard's to show; the entry keeps it as the profile tab's.
    queryClient.fetchQuery({ queryKey: PROFILE_KEY, queryFn: keep, staleTime: 0 }).catch(() => undefined);
    return answer;
  }
  try {
    return await queryClient.fetchQuery({ queryKey: PROFILE_KEY, queryFn: read, staleTime: 0 });
  } catch (error) {
    if (isCancelledError(error)) return read();
    throw error;
  }
}

/**
 * Resolves once the dashboard's query running now has settled (its answer
 * written, or its failure), or at once when none runs: the load was called
 * on its own.
 */
function dashboardQuerySettled(): Promise<void> {
  const cache = queryClient.getQueryCache();
  const query = cache.find({ queryKey: DASHBOARD_KEY, exact: true });
  if (query?.state.fetchStatus !== 'fetching') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = cache.subscribe((event) => {
      if (event.query !== query) return;
      if (event.type !== 'removed' && query.state.fetchStatus === 'fetching') return;
      stop();
      resolve();
    });
  });
}

/**
 * One load of the dashboard, which also gives the platform clock a new
 * reading: that of the latest answer, one of this load's own (or one that
 * came in with them). One reading per load rather than one per answer: the
 * dashboard reloads at an even pace while it is shown, so the kept readings
 * span the last minute or so, and a burst of another screen's answers, all
 * slowed by one bad moment of the network, cannot crowd them out.
 */
export async function loadDashboard(api: Api = Api.instance): Promise<DashboardData> {
  // Asked before the first read: the query is fetching from the moment it calls this.
  const settled = dashboardQuerySettled();
  const answers = await readDashboard(api, (listsIn) => readSharedProfile(api, listsIn, settled));
  platformClock.addReading(api.latestClockReading);
  return decodeDashboard(answers);
}

/** The dashboard's lists follow the server this often, quietly. */
export const SILENT_RELOAD_MS = 15_000;

/**
 * The dashboard's read: shown on first show, then silent reloads every
 * 15 s, when the app comes back to the foreground and when the connection
 * comes back; a reload asked for while one runs is dropped.
 */
export function useDashboardQuery(): LoadState<DashboardData> {
  return useServerQuery({
    queryKey: DASHBOARD_KEY,
    queryFn: () => loadDashboard(),
    errorMessage: Api.errorMessage,
    pollEvery: SILENT_RELOAD_MS,
    reloadOnForeground: true,
    reloadOnReconnect: true,
  });
}

/** Writes what the server accepted into the dashboard's and the profile's kept answers. */
function keepAvailability(available: boolean): void {
  queryClient.setQueryData<DashboardData>(DASHBOARD_KEY, (current) => ({
    incoming: [],
    history: [],
    ...current,
    available,
  }));
  queryClient.setQueryData<unknown>(PROFILE_KEY, (profile: unknown) =>
    isRecord(profile) ? { ...profile, availability: available ? AVAILABLE : UNAVAILABLE } : profile,
  );
}

/**
 * The availability switch. Only what the server accepted is shown: no
 * optimistic switch. The kept answers change even when the screen has gone,
 * so a later visit does not start from the old state.
 */
export function useAvailabilityMutation(handlers: Pick<ActionHandlers<boolean>, 'onError'>) {
  return useServerMutation(async (wanted: boolean) => {
    await setAvailability(wanted);
    keepAvailability(wanted);
    return wanted;
  }, handlers);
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
