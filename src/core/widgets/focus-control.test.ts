/*
 * Checks the index arithmetic of menu keys and the focusing of host nodes, using plain objects
 * with mocked methods in place of DOM elements. That works because the helpers only test whether
 * `focus` or `querySelector` is a function.
 */
import { focusFirstControl, focusNode, itemForKey } from './focus-control';

describe('itemForKey in a menu of four items', () => {
  // Each row is key, starting index, expected index; -1 means no item has focus. With four items,
  // down from 3 gives (3 + 1) % 4 = 0, and up from 0 gives (0 - 1 + 4) % 4 = 3.
  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 3, 0],
    ['ArrowDown', -1, 0],
    ['ArrowUp', 2, 1],
    ['ArrowUp', 0, 3],
    ['ArrowUp', -1, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, undefined],
    ['ArrowLeft', 1, undefined],
  ])('%s from item %d goes to %p', (key, from, to) => {
    expect(itemForKey(key, from, 4)).toBe(to);
  });

  it('has nowhere to go in an empty menu', () => {
    expect(itemForKey('ArrowDown', -1, 0)).toBeUndefined();
  });
});

describe('focusing host nodes', () => {
  const focusable = () => ({ focus: jest.fn() });

  it.each([
    ['nothing', null],
    ['a node that cannot take focus', {}],
  ])('focusNode does nothing with %s', (_case, node) => {
    expect(focusNode(node)).toBe(false);
  });

  it('focusNode focuses a node that can take focus', () => {
    const node = focusable();
    expect(focusNode(node)).toBe(true);
    expect(node.focus).toHaveBeenCalledTimes(1);
  });

  it('focusFirstControl asks for the first control Tab reaches, skipping those taken out of it', () => {
    const control = focusable();
    const querySelector = jest.fn(() => control);
    expect(focusFirstControl({ querySelector })).toBe(true);
    expect(control.focus).toHaveBeenCalledTimes(1);
    // The mock returns the control whatever the selector, so the selector string is checked
    // itself. The cast is needed because the mock is typed as taking no arguments.
    const selectors = querySelector.mock.calls[0] as unknown as [string];
    expect(selectors[0]).toContain('[tabindex="0"]');
  });

  it.each([
    ['a dialog with no control', { querySelector: () => null }],
    ['no node (devices)', null],
  ])('focusFirstControl reports false for %s', (_case, node) => {
    expect(focusFirstControl(node)).toBe(false);
  });
});
