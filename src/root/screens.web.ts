import { lazyScreen } from './lazy-screen';

// The sign-in and splash screens load with the app; the screens behind sign-in
// come in one chunk of their own, fetched the first time one of them is shown,
// so the first screen does not wait for code it does not use.
const load = () => import('./signed-in-screens');

export const HomeShell = lazyScreen(() => load().then((m) => m.HomeShell));
export const InstructorSessionsScreen = lazyScreen(() => load().then((m) => m.InstructorSessionsScreen));
export const RatingsScreen = lazyScreen(() => load().then((m) => m.RatingsScreen));
export const ScheduleScreen = lazyScreen(() => load().then((m) => m.ScheduleScreen));
export const UnavailableDatesScreen = lazyScreen(() => load().then((m) => m.UnavailableDatesScreen));
