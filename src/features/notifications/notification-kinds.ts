import type { LucideIcon } from 'lucide-react-native';
import BellIcon from 'lucide-react-native/icons/bell';
import CarIcon from 'lucide-react-native/icons/car';
import FileTextIcon from 'lucide-react-native/icons/file-text';
import MegaphoneIcon from 'lucide-react-native/icons/megaphone';
import UserXIcon from 'lucide-react-native/icons/user-x';

import { readRecord, readText } from '@/core/records';
import { argb } from '@/core/theme';

interface _Kind {
  icon: LucideIcon;
  color: string;
}

// A Map, not an object literal, so a type such as "constructor" cannot hit Object.prototype.
const KINDS = new Map<string, _Kind>([
  ['NEW_OFFER', { icon: CarIcon, color: argb(0xff10b981) }],
  ['NEW_CONTRACT', { icon: FileTextIcon, color: argb(0xff3b82f6) }],
  ['NO_INSTRUCTOR', { icon: UserXIcon, color: argb(0xffef4444) }],
  ['BROADCAST', { icon: MegaphoneIcon, color: argb(0xff8b5cf6) }],
]);

const GENERAL: _Kind = { icon: BellIcon, color: argb(0xff1565c0) };

/** `data.type` of a notification, or the empty text when `data` or `type` is missing. */
export function notifType(notif: unknown): string {
  return readText(readRecord(notif, 'data'), 'type') ?? '';
}

const kindOf = (type: string) => KINDS.get(type) ?? GENERAL;

export function _typeIcon(type: string): LucideIcon {
  return kindOf(type).icon;
}

export function _typeColor(type: string): string {
  return kindOf(type).color;
}
