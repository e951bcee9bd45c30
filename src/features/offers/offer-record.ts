import { elapsedSince, padTwo, parseIsoDate } from '@/core/format';
import { isRecord, readNumber, readRecord, readText, type JsonRecord } from '@/core/records';

/**
 * Readers for one item of the offers list. An item is an offer that carries
 * its training request under `request` or `trainingRequest`, or the training
 * request itself; anything else reads as an empty record, so every value
 * falls back and a card is always drawn.
 */

export function _requestFromOffer(item: unknown): JsonRecord {
  if (!isRecord(item)) return {};
  return readRecord(item, 'request', 'trainingRequest') ?? item;
}

/** The offer's own status first: it moves before the request's does. */
export function offerStatus(item: unknown): string {
  return readText(item, 'status') ?? readText(_requestFromOffer(item), 'status') ?? '';
}

/** An identifier as text; servers send them as numbers as well. */
function readId(record: unknown, key: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The training request's identifier, the one the actions are sent for. */
export function offerIdentifier(item: unknown): string {
  return readId(_requestFromOffer(item), 'id') ?? readId(item, 'trainingRequestId') ?? '';
}

export function offerExpiry(item: unknown): Date | undefined {
  return parseIsoDate(readText(item, 'expiresAt') ?? readText(_requestFromOffer(item), 'expiresAt'));
}

/**
 * A list key that follows the training request across reloads, so a card's
 * countdown and busy state never pass to another item.
 */
export function offerKey(item: unknown, index: number): string {
  const id = offerIdentifier(item);
  return id !== '' ? id : `#${index}`;
}

export function offerCreated(item: unknown): Date | undefined {
  return parseIsoDate(readText(_requestFromOffer(item), 'createdAt'));
}

export function offerStudent(item: unknown): JsonRecord {
  return readRecord(_requestFromOffer(item), 'student') ?? {};
}

/** The student's name as sent; undefined when absent (the initials need to know). */
export function offerStudentFullName(item: unknown): string | undefined {
  return readText(offerStudent(item), 'fullName');
}

export function offerStudentName(item: unknown): string {
  return offerStudentFullName(item) ?? 'طالب';
}

export function offerStudentPhone(item: unknown): string {
  return readText(offerStudent(item), 'phone') ?? '';
}

export function offerVehicleType(item: unknown): string | undefined {
  return readText(_requestFromOffer(item), 'vehicleType');
}

export function offerGearType(item: unknown): string | undefined {
  return readText(_requestFromOffer(item), 'gearType');
}

/** The region's Arabic name, or empty when the request names none. */
export function offerRegion(item: unknown): string {
  return readText(readRecord(_requestFromOffer(item), 'wilaya'), 'nameAr') ?? '';
}

export function offerHours(item: unknown): number {
  return readNumber(_requestFromOffer(item), 'hours', 'totalHours') ?? 0;
}

export function offerPrice(item: unknown): number {
  return readNumber(_requestFromOffer(item), 'totalPrice', 'pricePerHour') ?? 0;
}

/** One action button: colours are 0xAARRGGBB. */
export interface _ACfg {
  label: string;
  action: string;
  color: number;
  outlined: boolean;
}

/** How a status is shown and what it allows. */
export interface _SCfg {
  label: string;
  color: number;
  actions: readonly _ACfg[];
}

export const AMBER = 0xfff59e0b;
export const GREEN = 0xff10b981;
export const RED = 0xffef4444;
export const BLUE = 0xff3b82f6;
export const VIOLET = 0xff8b5cf6;
export const SLATE = 0xff64748b;
export const ORANGE = 0xfff97316;

const ANSWER: readonly _ACfg[] = [
  { label: 'قبول الطلب', action: 'accept', color: GREEN, outlined: false },
  { label: 'رفض', action: 'reject', color: RED, outlined: true },
];
const START: readonly _ACfg[] = [{ label: 'بدء التدريب', action: 'start', color: BLUE, outlined: false }];
const COMPLETE: readonly _ACfg[] = [
  { label: 'إنهاء التدريب ✅', action: 'complete', color: GREEN, outlined: false },
];

const STATUSES: Readonly<Record<string, _SCfg>> = {
  SENT: { label: 'بانتظار ردك', color: AMBER, actions: ANSWER },
  PENDING_OFFER: { label: 'بانتظار ردك', color: AMBER, actions: ANSWER },
  ASSIGNED: { label: 'مقبول', color: BLUE, actions: START },
  ACCEPTED: { label: 'مقبول', color: BLUE, actions: START },
  IN_PROGRESS: { label: 'جارٍ التدريب', color: VIOLET, actions: COMPLETE },
};

/**
 * A code the card does not know (also "OFFERED", which waits on the student
 * rather than the instructor) shows as itself, in slate, with nothing to press.
 */
export function _statusCfg(status: string): _SCfg {
  return Object.prototype.hasOwnProperty.call(STATUSES, status)
    ? STATUSES[status]
    : { label: status, color: SLATE, actions: [] };
}

const VEHICLES: Readonly<Record<string, { emoji: string; label: string }>> = {
  LIGHT: { emoji: '🚗', label: 'سيارة خفيفة' },
  HEAVY: { emoji: '🚛', label: 'شاحنة' },
  MOTORCYCLE: { emoji: '🏍\uFE0F', label: 'دراجة نارية' },
};

export function _vehicleData(code: string | undefined): { emoji: string; label: string } {
  return code !== undefined && Object.prototype.hasOwnProperty.call(VEHICLES, code)
    ? VEHICLES[code]
    : { emoji: '🚗', label: 'مركبة' };
}

export const GEAR_EMOJI = '⚙\uFE0F';

export function gearLabel(code: string | undefined): string {
  return code === 'AUTOMATIC' ? 'أوتوماتيك' : 'عادي';
}

/** Up to two letters for the avatar; "؟" when there is no name to take them from. */
export function _initials(fullName: string | undefined | null): string {
  const trimmed = (fullName ?? '').trim();
  if (trimmed === '') return '؟';
  // Runs of blanks count as one, so a doubled blank never yields an empty part.
  const [first, second] = trimmed.split(/\s+/);
  const letter = (part: string | undefined) => (part ? (Array.from(part)[0] ?? '') : '');
  return letter(first) + letter(second);
}

/** How long ago the request was made, in the card's short words; empty when unknown. */
export function _timeAgo(created: Date | undefined, now: Date): string {
  if (created === undefined) return '';
  const elapsed = elapsedSince(created, now);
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
export function _label(seconds: number): string {
  return `${padTwo(Math.floor(seconds / 60))}:${padTwo(seconds % 60)}`;
}

/** Green while there is time, orange under half a minute, red for the last ten seconds. */
export function countdownColor(seconds: number): number {
  if (seconds >= 30) return GREEN;
  if (seconds >= 10) return ORANGE;
  return RED;
}
