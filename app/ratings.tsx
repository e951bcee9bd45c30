export { RatingsScreen as default } from '@/features/profile';
