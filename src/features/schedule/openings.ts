import { useCallback, useRef, useState } from 'react';

export interface Opening<T> {
  key: number;
  /** What the opening was made with (the picker's days, say). */
  value: T;
  /** Its add was asked for: it is no longer drawn, and stays until the request is done. */
  sending: boolean;
}

/**
 * The add dialogs of a page. A dialog closes as soon as its add is asked
 * for but stays mounted, unseen, until the request and the reload after it
 * are done, so their outcome is still shown; meanwhile the page can open a
 * new one, whose add runs on its own.
 */
export function useOpenings<T>() {
  const [openings, setOpenings] = useState<Opening<T>[]>([]);
  const lastKey = useRef(0);

  const open = useCallback((value: T) => {
    lastKey.current += 1;
    const key = lastKey.current;
    setOpenings((list) => [...list, { key, value, sending: false }]);
  }, []);

  const markSending = useCallback((key: number) => {
    setOpenings((list) => list.map((it) => (it.key === key ? { ...it, sending: true } : it)));
  }, []);

  const close = useCallback((key: number) => {
    setOpenings((list) => list.filter((it) => it.key !== key));
  }, []);

  return { openings, open, markSending, close, sending: openings.some((it) => it.sending) };
}
