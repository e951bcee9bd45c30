export { UnavailableDatesScreen as default } from '@/features/schedule';
