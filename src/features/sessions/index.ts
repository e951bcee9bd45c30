export { InstructorSessionsScreen } from './instructor-sessions-screen';
