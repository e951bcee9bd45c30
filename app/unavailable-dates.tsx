export { UnavailableDatesScreen as default } from '@/root/screens';
