import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signInDemo, startSystem, type System } from './harness';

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
    const bar = document.querySelector('[role="tablist"], [role="navigation"], nav');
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
