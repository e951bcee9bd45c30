export { ScheduleScreen } from './schedule-screen';
export { UnavailableDatesScreen } from './unavailable-dates-screen';
