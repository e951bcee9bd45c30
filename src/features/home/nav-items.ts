import BellIcon from 'lucide-react-native/icons/bell';
import FileTextIcon from 'lucide-react-native/icons/file-text';
import HistoryIcon from 'lucide-react-native/icons/history';
import HouseIcon from 'lucide-react-native/icons/house';
import UserIcon from 'lucide-react-native/icons/user';
import type { LucideIcon } from 'lucide-react-native';
import type { ComponentType } from 'react';

import { ContractsScreen } from '@/features/contracts';
import { HistoryScreen } from '@/features/history';
import { NotificationsScreen } from '@/features/notifications';
import { OffersScreen } from '@/features/offers';
import { ProfileScreen } from '@/features/profile';

export interface NavItem {
  /** Drawn outlined when the tab is not selected and filled when it is. */
  icon: LucideIcon;
  label: string;
  screen: ComponentType;
  /**
   * Reads at once a record the dashboard or the shell reads too (the
   * profile, the notifications): such a tab mounts with the first tab, so
   * the two ask at the same moment and one request serves both. The other
   * tabs mount after the first frame.
   */
  sharesFirstReads?: boolean;
}

export const NOTIFICATIONS_TAB = 3;

/** What the bar of tabs is called. */
export const TAB_BAR_LABEL = 'أقسام التطبيق';

/** The five tabs in their fixed order; index 0 stands at the start of the bar. */
export const NAV_ITEMS: readonly NavItem[] = [
  { icon: HouseIcon, label: 'الرئيسية', screen: OffersScreen },
  { icon: HistoryIcon, label: 'السجل', screen: HistoryScreen },
  { icon: FileTextIcon, label: 'العقود', screen: ContractsScreen },
  { icon: BellIcon, label: 'الإشعارات', screen: NotificationsScreen, sharesFirstReads: true },
  { icon: UserIcon, label: 'ملفي', screen: ProfileScreen, sharesFirstReads: true },
];
