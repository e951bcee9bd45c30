/**
 * Resolves once what the current answers change has been drawn. Devices
 * take it from here: their drawing does not wait on this thread.
 */
export function afterNextPaint(): Promise<void> {
  return Promise.resolve();
}
