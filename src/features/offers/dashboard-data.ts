import type { Offer } from './offers-api';

const PENDING = new Set(['SENT', 'OFFERED', 'PENDING_OFFER']);
const ACTIVE = new Set(['ASSIGNED', 'ACCEPTED', 'IN_PROGRESS']);
const LISTED_HISTORY = new Set(['ASSIGNED', 'IN_PROGRESS']);

export function pendingCount(incoming: readonly Offer[]): number {
  return incoming.filter((offer) => PENDING.has(offer.status)).length;
}

/** History items are training requests: counted by their own status. */
export function activeCount(history: readonly Offer[]): number {
  return history.filter((item) => ACTIVE.has(item.ownStatus)).length;
}

/** Every incoming item, then the history items that still need an action. */
export function activeItems(incoming: readonly Offer[], history: readonly Offer[]): Offer[] {
  return [...incoming, ...history.filter((item) => LISTED_HISTORY.has(item.ownStatus))];
}

export function greeting(now: Date): string {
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
  return Object.hasOwn(ACTION_MESSAGES, action) ? ACTION_MESSAGES[action] : 'تم';
}
