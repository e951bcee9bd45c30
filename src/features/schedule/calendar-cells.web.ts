import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { dayCellName } from './schedule-look';

const DAY_CELLS = '[data-testid^="react-native-paper-dates-day-"]';
const CONTROLS = '[tabindex="0"], input, textarea, [data-out-of-reach]';
/** Marks a control taken out of reach here. */
const OUT_OF_REACH = 'data-out-of-reach';

/** Drawn fully transparent, or under a parent that takes no pointer: the calendar's hidden views. */
function unseen(control: HTMLElement, root: HTMLElement): boolean {
  if (getComputedStyle(control).pointerEvents === 'none') return true;
  for (let box: HTMLElement | null = control; box && box !== root; box = box.parentElement) {
    if (Number(getComputedStyle(box).opacity) < 0.05) return true;
  }
  return false;
}

/**
 * The calendar names a day by its number alone and keeps its year list and
 * its unused text field in the page, unseen, where Tab still reaches them.
 * Each day is named with its month ("20 ديسمبر"), and what cannot be seen
 * leaves the Tab order until it shows, kept up as the calendar redraws.
 */
export function useCalendarCells(sheet: RefObject<View | null>): void {
  useEffect(() => {
    const root = sheet.current as unknown as HTMLElement | null;
    if (!root || typeof MutationObserver === 'undefined') return;
    const mend = () => {
      for (const cell of root.querySelectorAll<HTMLElement>(DAY_CELLS)) {
        const name = dayCellName(cell.dataset.testid ?? '');
        if (name !== undefined && cell.getAttribute('aria-label') !== name)
          cell.setAttribute('aria-label', name);
      }
      for (const control of root.querySelectorAll<HTMLElement>(CONTROLS)) {
        const hidden = unseen(control, root);
        const taken = control.hasAttribute(OUT_OF_REACH);
        // Inert rather than a tab index of -1: the dialog's focus trap, when
        // it wraps round, focuses by script whatever lets it.
        if (hidden && !taken) {
          control.setAttribute(OUT_OF_REACH, '');
          control.setAttribute('inert', '');
        } else if (!hidden && taken) {
          control.removeAttribute(OUT_OF_REACH);
          control.removeAttribute('inert');
        }
      }
    };
    mend();
    const observer = new MutationObserver(mend);
    // Its own changes (labels, inert) are not watched, so it never feeds itself.
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'data-testid'],
    });
    return () => observer.disconnect();
  }, [sheet]);
}
