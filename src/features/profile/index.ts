export { ProfileScreen } from './profile-screen';
export { RatingsScreen } from './ratings-screen';
