import { Observable } from '@/core/session/observable';

/**
 * When the oldest server data that a mounted screen shows arrived (epoch ms),
 * or undefined when nothing is shown. Written by the query cache's watcher,
 * read by the offline line; kept free of the query library so the sign-in
 * screen's bundle does not carry it.
 */
export const oldestShownData = new Observable<number | undefined>(undefined);

/** "HH:MM" in 24-hour digits, on the device's clock. */
export function formatClockTime(epochMs: number): string {
  const date = new Date(epochMs);
  // Padded here rather than with the date helpers: the offline line reads this
  // module on the sign-in screen, whose bundle should not carry them.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
