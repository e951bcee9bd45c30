export { RatingsScreen as default } from '@/root/screens';
