import { Platform, type ViewProps } from 'react-native';

/** What can take keyboard focus: a host node on the web (a DOM element), nothing on devices. */
interface Focusable {
  focus?: () => void;
  querySelector?: (selectors: string) => unknown;
}

/** Controls that Tab reaches: react-native-web gives each of them a tab index of 0. */
const CONTROLS = '[tabindex="0"], input:not([tabindex="-1"]), textarea:not([tabindex="-1"])';

/** Focuses a host node; false when there is none to focus. */
export function focusNode(node: unknown): boolean {
  const target = node as Focusable | null | undefined;
  if (typeof target?.focus !== 'function') return false;
  target.focus();
  return true;
}

/** Focuses the first control inside a host node; false when it holds none. */
export function focusFirstControl(node: unknown): boolean {
  const root = node as Focusable | null | undefined;
  if (typeof root?.querySelector !== 'function') return false;
  return focusNode(root.querySelector(CONTROLS));
}

/** The keys that step to the next and the previous item of a list. */
export interface StepKeys {
  next: string;
  previous: string;
}

const VERTICAL: StepKeys = { next: 'ArrowDown', previous: 'ArrowUp' };

/**
 * The item an arrow, Home or End key moves to in a list of `count` items,
 * from `index` (-1 when none has focus); undefined for other keys. A vertical
 * list unless `keys` says which arrows step; the arrows wrap around, as in a menu.
 */
export function itemForKey(
  key: string,
  index: number,
  count: number,
  keys: StepKeys = VERTICAL,
): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case keys.next:
      return index < 0 ? 0 : (index + 1) % count;
    case keys.previous:
      return index < 0 ? count - 1 : (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The part of a web key event the lists read. */
export interface KeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Props of a vertical menu: its label, and on the web the arrow, Home and
 * End keys, which move focus between its items.
 */
export function menuListProps(label: string): ViewProps {
  if (Platform.OS !== 'web') return { accessibilityLabel: label };
  return {
    accessibilityLabel: label,
    onKeyDown: (event: KeyEvent) => {
      const menu = event.currentTarget as HTMLElement;
      const items = [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      const next = itemForKey(event.key, items.indexOf(document.activeElement as HTMLElement), items.length);
      if (next === undefined) return;
      event.preventDefault();
      items[next]?.focus();
    },
  } as ViewProps;
}
