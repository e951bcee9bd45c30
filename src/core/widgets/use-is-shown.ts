import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the calling component is still shown, for
 * work that finishes after an await: a screen that is gone must not redraw,
 * show a message or navigate.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
