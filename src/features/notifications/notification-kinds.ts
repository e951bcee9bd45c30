import type { LucideIcon } from 'lucide-react-native';
import BellIcon from 'lucide-react-native/icons/bell';
import CarIcon from 'lucide-react-native/icons/car';
import FileTextIcon from 'lucide-react-native/icons/file-text';
import MegaphoneIcon from 'lucide-react-native/icons/megaphone';
import UserXIcon from 'lucide-react-native/icons/user-x';

import { statusTones } from '@/core/theme';

interface Kind {
  icon: LucideIcon;
  color: string;
}

const { newOffer, newContract, noInstructor, broadcast, general } = statusTones.notification;

// A Map, not an object literal, so a type such as "constructor" cannot hit Object.prototype.
const KINDS = new Map<string, Kind>([
  ['NEW_OFFER', { icon: CarIcon, color: newOffer.color }],
  ['NEW_CONTRACT', { icon: FileTextIcon, color: newContract.color }],
  ['NO_INSTRUCTOR', { icon: UserXIcon, color: noInstructor.color }],
  ['BROADCAST', { icon: MegaphoneIcon, color: broadcast.color }],
]);

const GENERAL: Kind = { icon: BellIcon, color: general.color };

const kindOf = (type: string) => KINDS.get(type) ?? GENERAL;

export function typeIcon(type: string): LucideIcon {
  return kindOf(type).icon;
}

export function typeColor(type: string): string {
  return kindOf(type).color;
}
