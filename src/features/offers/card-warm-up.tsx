/**
 * Devices draw the first cards from compiled native views, so there is
 * nothing to warm ahead of the answers there.
 */
export function CardWarmUp(): null {
  return null;
}
