export { NotFoundScreen as default } from '@/root/not-found-screen';
