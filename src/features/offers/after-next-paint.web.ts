/**
 * Resolves once what the current answers change has been drawn: the frame's
 * callbacks run before it paints, and a task queued from them after.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
