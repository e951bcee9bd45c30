/*
 * Checks the key-to-tab mapping, including the wrap at both ends: left from 4 gives 0, right from
 * 0 gives 4.
 */
import { tabForKey } from './tab-list';

describe('tabForKey in the right-to-left bar of five tabs', () => {
  it.each([
    ['ArrowLeft', 0, 1],
    ['ArrowLeft', 4, 0],
    ['ArrowRight', 1, 0],
    ['ArrowRight', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, undefined],
    ['ArrowUp', 2, undefined],
  ])('%s from tab %d goes to %p', (key, from, to) => {
    expect(tabForKey(key, from, 5)).toBe(to);
  });
});
