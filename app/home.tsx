export { HomeShell as default } from '@/root/screens';
