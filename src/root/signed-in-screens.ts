// Every screen behind sign-in, in one place, so the web build can fetch them
// together as one chunk (see screens.web.ts) and a device bundle has them at once.
// Each waits for the kept query cache, which comes in this chunk too.
import { HomeShell as HomeShellScreen } from '@/features/home';
import { RatingsScreen as RatingsPage } from '@/features/profile';
import {
  ScheduleScreen as SchedulePage,
  UnavailableDatesScreen as UnavailableDatesPage,
} from '@/features/schedule';
import { InstructorSessionsScreen as InstructorSessionsPage } from '@/features/sessions';

import { afterCacheRestore } from './restored-cache-gate';

export const HomeShell = afterCacheRestore(HomeShellScreen);
export const InstructorSessionsScreen = afterCacheRestore(InstructorSessionsPage);
export const RatingsScreen = afterCacheRestore(RatingsPage);
export const ScheduleScreen = afterCacheRestore(SchedulePage);
export const UnavailableDatesScreen = afterCacheRestore(UnavailableDatesPage);
