export { InstructorSessionsScreen as default } from '@/features/sessions';
