import { PlaceholderScreen } from '../../root/placeholder-screen';

export function LoginScreen() {
  return <PlaceholderScreen location="/login" title="تسجيل دخول المعلمين" />;
}
