// Every screen behind sign-in, in one place, so the web build can fetch them
// together as one chunk (see screens.web.ts) and a device bundle has them at once.
export { HomeShell } from '@/features/home';
export { InstructorSessionsScreen } from '@/features/sessions';
export { RatingsScreen } from '@/features/profile';
export { ScheduleScreen, UnavailableDatesScreen } from '@/features/schedule';
