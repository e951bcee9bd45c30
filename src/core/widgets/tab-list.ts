import { Platform, type ViewProps } from 'react-native';

import { itemForKey, type KeyEvent } from './focus-control';

// Tab 0 stands at the right: the left arrow goes on to the next tab.
const RIGHT_TO_LEFT_ROW = { next: 'ArrowLeft', previous: 'ArrowRight' };

/** The tab an arrow, Home or End key moves to from `index`, in a right-to-left bar; undefined for other keys. */
export function tabForKey(key: string, index: number, count: number): number | undefined {
  return itemForKey(key, index, count, RIGHT_TO_LEFT_ROW);
}

/**
 * Props of a row of tabs: its label, and on the web the arrow keys of a tab
 * list, which select the tab they reach and move focus onto it.
 */
export function tabListProps(
  label: string,
  index: number,
  count: number,
  onSelect: (i: number) => void,
): ViewProps {
  if (Platform.OS !== 'web') return { accessibilityLabel: label };
  return {
    accessibilityLabel: label,
    onKeyDown: (event: KeyEvent) => {
      const next = tabForKey(event.key, index, count);
      if (next === undefined) return;
      event.preventDefault();
      onSelect(next);
      const bar = event.currentTarget as HTMLElement;
      bar.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
    },
  } as ViewProps;
}
