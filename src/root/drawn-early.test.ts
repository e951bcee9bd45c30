/*
 * Checks by a table that an early draw needs both the web and a page open to signed-out visitors:
 * "/login" passes there but not on Android, and "/" fails even on the web.
 */
import { drawnBeforeSessionIsKnown } from './drawn-early';

describe('drawnBeforeSessionIsKnown', () => {
  it.each([
    ['/login', 'web', true],
    ['/splash', 'web', true],
    ['/nowhere', 'web', true],
    ['/login/', 'web', true],
    ['/', 'web', false],
    ['/home', 'web', false],
    ['/schedule', 'web', false],
    ['/unavailable-dates', 'web', false],
    ['/sessions', 'web', false],
    ['/ratings', 'web', false],
    ['/login', 'android', false],
    ['/splash', 'ios', false],
  ])('%s on %s → %s', (pathname, platform, expected) => {
    expect(drawnBeforeSessionIsKnown(pathname, platform)).toBe(expected);
  });
});
