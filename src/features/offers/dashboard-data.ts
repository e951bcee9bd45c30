import { Api } from '@/core/api/api';
import { fetchProfile, isAvailable } from '@/core/api/instructor-profile';
import { isRecord, readText } from '@/core/records';

import { offerStatus } from './offer-record';

export const INCOMING_PATH = '/trainings/instructor/incoming';
export const HISTORY_PATH = '/trainings/instructor/history';

export interface DashboardData {
  incoming: unknown[];
  history: unknown[];
  available: boolean;
}

const PENDING = new Set(['SENT', 'OFFERED', 'PENDING_OFFER']);
const ACTIVE = new Set(['ASSIGNED', 'ACCEPTED', 'IN_PROGRESS']);
const LISTED_HISTORY = new Set(['ASSIGNED', 'IN_PROGRESS']);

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

function historyStatus(item: unknown): string {
  return readText(item, 'status') ?? '';
}

export function _pendingCount(incoming: unknown[]): number {
  return incoming.filter((item) => PENDING.has(offerStatus(item))).length;
}

export function _activeCount(history: unknown[]): number {
  return history.filter((item) => ACTIVE.has(historyStatus(item))).length;
}

/** Every incoming item, then the history items that still need an action. */
export function _activeItems(incoming: unknown[], history: unknown[]): unknown[] {
  return [...incoming, ...history.filter((item) => LISTED_HISTORY.has(historyStatus(item)))];
}

export function _greeting(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'صباح الخير،';
  if (hour < 17) return 'مرحباً،';
  return 'مساء الخير،';
}

/** The first name of the signed-in instructor, or a neutral word. */
export function headerName(fullName: string): string {
  if (fullName === '') return 'المسائق';
  return fullName.split(' ')[0] || fullName;
}

export const ACTION_MESSAGES: Record<string, string> = {
  accept: '✅ تم قبول الطلب',
  reject: 'تم رفض الطلب',
  start: '🚗 بدأ التدريب',
  complete: '🎉 اكتمل التدريب',
};

export function actionMessage(action: string): string {
  return ACTION_MESSAGES[action] ?? 'تم';
}
