import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { normalizeLocation, ROUTES } from './routes';
import { documentTitle, locationTitle } from './titles';

// The router leaves the document title alone; devices have none.
const setTitle = (title: string) => {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = title;
};

// The shown tab of the shell, which stays mounted under the pages it opens:
// coming back to it must name the tab again.
let shellTab: string | undefined;

/** Names the document after the location shown; used once, by the root router. */
export function useLocationTitle(): void {
  const pathname = usePathname();
  useEffect(() => {
    const home = normalizeLocation(pathname) === ROUTES.home;
    setTitle(home && shellTab ? documentTitle(shellTab) : locationTitle(pathname));
  }, [pathname]);
}

/** Names the document after the shell's shown tab. */
export function useScreenTitle(name: string): void {
  useEffect(() => {
    shellTab = name;
    setTitle(documentTitle(name));
    return () => {
      if (shellTab === name) shellTab = undefined;
    };
  }, [name]);
}
