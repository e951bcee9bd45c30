import { useSyncExternalStore } from 'react';

import { Session } from './session';

export function useAuthState(): boolean {
  return useSyncExternalStore(
    (onChange) => Session.authState.subscribe(onChange),
    () => Session.authState.value,
  );
}
