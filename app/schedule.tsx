export { ScheduleScreen as default } from '@/root/screens';
