import { useSyncExternalStore } from 'react';

import { Session } from './session';

export function useAuthState(): boolean {
  return useSyncExternalStore(
    (onChange) => Session.authState.subscribe(onChange),
    () => Session.authState.value,
    // The web build renders its first pages ahead of time, where this is read too.
    () => Session.authState.value,
  );
}
