import { PlaceholderScreen } from '../../root/placeholder-screen';
import { useAuthState } from '../../core/session';

export function HomeShell() {
  // The router moves a signed-out user away; draw nothing meanwhile.
  const signedIn = useAuthState();
  if (!signedIn) return null;
  return <PlaceholderScreen location="/home" title="الرئيسية" />;
}
