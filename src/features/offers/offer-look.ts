import { elapsedSince, padTwo } from '@/core/format';
import { gearWords, vehicleWords } from '@/core/records';
import { statusTones, tones } from '@/core/theme';

import type { OfferAction } from './offers-api';

/** One action button. */
export interface ActionStyle {
  label: string;
  action: OfferAction;
  color: string;
  outlined: boolean;
}

/** How a status is shown and what it allows. */
export interface StatusStyle {
  label: string;
  color: string;
  actions: readonly ActionStyle[];
}

const offerTones = statusTones.offer;

const ANSWER: readonly ActionStyle[] = [
  { label: 'قبول الطلب', action: 'accept', color: tones.success.color, outlined: false },
  { label: 'رفض', action: 'reject', color: tones.danger.color, outlined: true },
];
const START: readonly ActionStyle[] = [
  { label: 'بدء التدريب', action: 'start', color: tones.info.color, outlined: false },
];
const COMPLETE: readonly ActionStyle[] = [
  { label: 'إنهاء التدريب ✅', action: 'complete', color: tones.success.color, outlined: false },
];

const STATUSES: Readonly<Record<string, StatusStyle>> = {
  SENT: { label: 'بانتظار ردك', color: offerTones.pending.color, actions: ANSWER },
  PENDING_OFFER: { label: 'بانتظار ردك', color: offerTones.pending.color, actions: ANSWER },
  ASSIGNED: { label: 'مقبول', color: offerTones.accepted.color, actions: START },
  ACCEPTED: { label: 'مقبول', color: offerTones.accepted.color, actions: START },
  IN_PROGRESS: { label: 'جارٍ التدريب', color: offerTones.inProgress.color, actions: COMPLETE },
};

/**
 * A code the card does not know (also "OFFERED", which waits on the student
 * rather than the instructor) shows as itself, in slate, with nothing to press.
 */
export function statusStyle(status: string): StatusStyle {
  return Object.prototype.hasOwnProperty.call(STATUSES, status)
    ? STATUSES[status]
    : { label: status, color: offerTones.other.color, actions: [] };
}

/** The card's symbol and word for the vehicle; an unknown class is a car, "مركبة". */
export function vehicleLook(code: string | undefined): { emoji: string; label: string } {
  const words = vehicleWords(code);
  return words ? { emoji: words.symbol, label: words.vehicleName } : { emoji: '🚗', label: 'مركبة' };
}

export const GEAR_EMOJI = '⚙\uFE0F';

/** Automatic, or "عادي" for manual and anything the app does not know. */
export function gearLabel(code: string | undefined): string {
  return gearWords(code)?.shortName ?? 'عادي';
}

/** How long ago the request was made, in the card's short words; empty when unknown. */
export function requestAge(createdAt: number | undefined, nowMs: number): string {
  if (createdAt === undefined) return '';
  const elapsed = elapsedSince(new Date(createdAt), new Date(nowMs));
  switch (elapsed.unit) {
    case 'now':
      return 'الآن';
    case 'minutes':
      return `${elapsed.value} د`;
    case 'hours':
      return `${elapsed.value} س`;
    case 'days':
      return `${elapsed.value} ي`;
  }
}

/** Minutes and seconds, each at least two digits: 75 → "01:15", 99999 → "1666:39". */
export function countdownLabel(seconds: number): string {
  return `${padTwo(Math.floor(seconds / 60))}:${padTwo(seconds % 60)}`;
}

/** Green while there is time, orange under half a minute, red for the last ten seconds. */
export function countdownColor(seconds: number): string {
  const { plenty, hurry, last } = statusTones.countdown;
  if (seconds >= 30) return plenty.color;
  if (seconds >= 10) return hurry.color;
  return last.color;
}
