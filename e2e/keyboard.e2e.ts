import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, signInDemo, startSystem, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

interface FocusStop {
  role: string | null;
  name: string;
  top: number;
  bottom: number;
  inBar: boolean;
  barTop: number;
}

/** What keyboard focus is on now, and where it sits against the floating tab bar. */
function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // The shell's bar by its name: a screen may hold tab lists of its own (the earnings chart's bars).
    const bar = document.querySelector('[role="tablist"][aria-label="أقسام التطبيق"]');
    const rect = el.getBoundingClientRect();
    return {
      role: el.getAttribute('role'),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').slice(0, 40),
      top: rect.top,
      bottom: rect.bottom,
      inBar: !!bar && bar.contains(el),
      barTop: bar ? bar.getBoundingClientRect().top : Number.POSITIVE_INFINITY,
    };
  });
}

test('tabbing through the dashboard stops only on controls, none of them hidden under the floating bar', async () => {
  const page = await signInDemo(system);
  await page.getByRole('button', { name: 'قبول الطلب' }).first().waitFor();
  const stops: FocusStop[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    // Focus scrolls the list smoothly in some engines; give it a frame to settle.
    await page.waitForTimeout(60);
    const stop = await focusStop(page);
    if (stop) stops.push(stop);
  }
  assert.ok(stops.length > 10, `only ${stops.length} focus stops`);
  const roleless = stops.filter((s) => !s.role);
  assert.deepEqual(roleless, [], 'every focus stop is a control with a role');
  const hidden = stops.filter((s) => !s.inBar && s.bottom > s.barTop + 1);
  assert.deepEqual(hidden, [], 'no focus stop ends up under the floating bar');
});

interface RingStop {
  order: number;
  name: string;
  role: string | null;
  /** The ring: the stop's own outline or shadow, or for a text input the field's focused border. */
  ring: string;
  visible: boolean;
}

/** The focused element, numbered in the order reached, and whether a focus ring shows on it. */
function ringStop(page: Page, order: number): Promise<RingStop | null> {
  return page.evaluate((n) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    if (el.dataset.focusOrder !== undefined) return null; // around again
    el.dataset.focusOrder = String(n);
    const style = getComputedStyle(el);
    const paints = (colour: string) => colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    let ring = `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} / ${style.boxShadow}`;
    let visible =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && paints(style.outlineColor)) ||
      style.boxShadow !== 'none';
    if (!visible && el.tagName === 'INPUT') {
      // The field around an input draws a thicker border while it has focus.
      for (let box = el.parentElement, i = 0; box && i < 2; box = box.parentElement, i++) {
        const frame = getComputedStyle(box);
        if (parseFloat(frame.borderTopWidth) >= 2 && paints(frame.borderTopColor)) {
          ring = `field border ${frame.borderTopWidth} ${frame.borderTopColor}`;
          visible = true;
        }
      }
    }
    return {
      order: n,
      name: (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').slice(
        0,
        40,
      ),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      ring,
      visible,
    };
  }, order);
}

/**
 * Pairs of consecutive stops out of reading order, measured with every list
 * scrolled back to its top: the next stop must stand lower, or in the same
 * row further left (right to left). Stops in the floating bar are only
 * compared with each other.
 */
function readingOrderBreaks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop > 0) el.scrollTop = 0;
    const bar = document.querySelector('[role="tablist"][aria-label="أقسام التطبيق"]');
    const stops = [...document.querySelectorAll<HTMLElement>('[data-focus-order]')]
      .sort((a, b) => Number(a.dataset.focusOrder) - Number(b.dataset.focusOrder))
      .map((el) => ({
        name: (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').slice(
          0,
          30,
        ),
        rect: el.getBoundingClientRect(),
        inBar: !!bar && bar.contains(el) && getComputedStyle(bar).position === 'absolute',
      }));
    const breaks: string[] = [];
    for (let i = 1; i < stops.length; i++) {
      const a = stops[i - 1];
      const b = stops[i];
      if (a.inBar !== b.inBar) continue;
      const overlap = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      const sameRow = overlap > Math.min(a.rect.height, b.rect.height) / 2;
      const inOrder = sameRow
        ? b.rect.right <= a.rect.left + 2 || (b.rect.left >= a.rect.left && b.rect.right <= a.rect.right)
        : b.rect.top >= a.rect.top - 2;
      if (!inOrder) breaks.push(`"${a.name}" → "${b.name}"`);
    }
    return breaks;
  });
}

const SCREENS: { name: string; open(page: Page): Promise<void>; stops: number }[] = [
  {
    name: 'sign-in',
    stops: 8,
    open: async (page) => {
      await system.open(page, '/login');
      await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
    },
  },
  {
    name: 'dashboard',
    stops: 16,
    open: async (page) => {
      await signInInto(page);
      await page.getByRole('button', { name: 'قبول الطلب' }).first().waitFor();
    },
  },
  {
    name: 'schedule',
    stops: 8,
    open: async (page) => {
      await signInInto(page);
      await system.open(page, '/schedule');
      await page.getByRole('button', { name: /^حذف / }).first().waitFor();
    },
  },
];

async function signInInto(page: Page) {
  const { DEMO_LOGIN } = await import('../server/src/app');
  await system.open(page, '/login');
  await page.getByPlaceholder('username').fill(DEMO_LOGIN.username);
  await page.getByPlaceholder('••••••••').fill(DEMO_LOGIN.password);
  await page.getByPlaceholder('••••••••').press('Enter');
  await page.waitForURL(/\/home$/);
}

for (const screen of SCREENS) {
  test(`on ${screen.name} Tab follows the reading order and every stop shows a focus ring`, async () => {
    const { page } = await system.newPage();
    // tsx names helper functions inside in-page code with a helper of its own.
    await page.addInitScript('globalThis.__name = (fn) => fn');
    await screen.open(page);
    await page.waitForTimeout(400);
    const stops: RingStop[] = [];
    for (let i = 0; i < screen.stops; i++) {
      await page.keyboard.press('Tab');
      await page.waitForTimeout(60);
      const stop = await ringStop(page, i);
      if (stop) stops.push(stop);
      if (i === 0) await screenshot(page, `focus-ring-${screen.name}`);
    }
    assert.ok(stops.length >= Math.min(screen.stops, 4), `only ${stops.length} focus stops`);
    assert.deepEqual(
      stops.filter((s) => !s.visible).map((s) => `${s.role} "${s.name}": ${s.ring}`),
      [],
      'every stop shows a ring',
    );
    assert.deepEqual(await readingOrderBreaks(page), [], 'focus moves in reading order');
  });
}
