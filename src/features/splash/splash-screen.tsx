import { PlaceholderScreen } from '../../root/placeholder-screen';

export function SplashScreen() {
  return <PlaceholderScreen location="/splash" title="Zelvado" />;
}
