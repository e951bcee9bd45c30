export { InstructorSessionsScreen as default } from '@/root/screens';
