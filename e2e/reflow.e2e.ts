import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_LOGIN } from '../server/src/app';
import { screenshot, startSystem, type System } from './harness';

/*
 * Narrow screens: a small phone 320 points wide, and a 390-point phone at
 * 200 % browser zoom, which lays the page out 195 CSS pixels wide. At both,
 * every screen must fit: no sideways scrolling, no text running off the
 * screen or out of its card, no word broken over lines, no label cut short.
 */

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const WIDTHS = [
  { name: '320', viewport: { width: 320, height: 640 } },
  { name: 'zoom200', viewport: { width: 195, height: 422 } },
] as const;

interface Place {
  name: string;
  /** Brings the signed-in page to the place and waits until it has drawn its data. */
  open(page: Page): Promise<void>;
}

async function settled(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  // Fades and the bar's selection animation end within a few hundred ms.
  await page.waitForTimeout(500);
}

async function tab(page: Page, label: RegExp, shown: RegExp) {
  await page.getByRole('tab', { name: label }).click();
  await page.getByText(shown).filter({ visible: true }).first().waitFor();
  await settled(page);
}

async function goTo(page: Page, location: string, shown: RegExp) {
  await system.open(page, location);
  await page.getByText(shown).filter({ visible: true }).first().waitFor();
  await settled(page);
}

const PLACES: Place[] = [
  {
    name: 'dashboard',
    open: async (page) => {
      await tab(page, /^الرئيسية/, /^الطلبات/);
      await page.getByTestId('offer-countdown').first().waitFor();
    },
  },
  { name: 'history', open: (page) => tab(page, /^السجل/, /^السجل والأرباح$/) },
  { name: 'contracts', open: (page) => tab(page, /^العقود/, /عقد إجمالاً$/) },
  {
    name: 'contract-sheet',
    open: async (page) => {
      await page.getByRole('button', { name: /^CT-/ }).first().click();
      await page.getByText('عقد تدريب', { exact: true }).waitFor();
      await settled(page);
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByText('عقد تدريب', { exact: true }).waitFor({ state: 'detached' });
      await tab(page, /^الإشعارات/, /إشعار غير مقروء$/);
    },
  },
  { name: 'profile', open: (page) => tab(page, /^ملفي/, /^تسجيل الخروج$/) },
  { name: 'schedule', open: (page) => goTo(page, '/schedule', /^أوقات/) },
  { name: 'unavailable-dates', open: (page) => goTo(page, '/unavailable-dates', /^أيام/) },
  { name: 'sessions', open: (page) => goTo(page, '/sessions', /^جلساتي$/) },
  { name: 'ratings', open: (page) => goTo(page, '/ratings', /^تقييماتي$/) },
  { name: 'not-found', open: (page) => goTo(page, '/no-such-place', /^الصفحة غير موجودة$/) },
];

/** Everything on the page that does not fit its width, as readable lines. */
function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const page = document.scrollingElement ?? document.documentElement;
    if (page.scrollWidth > page.clientWidth + 1) {
      problems.push(`the page scrolls sideways (${page.scrollWidth} > ${page.clientWidth})`);
    }
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const sideways = (style: CSSStyleDeclaration) =>
      style.overflowX === 'auto' || style.overflowX === 'scroll';
    const hasSideBorders = (style: CSSStyleDeclaration) =>
      parseFloat(style.borderLeftWidth) > 0 && parseFloat(style.borderRightWidth) > 0;
    const CONTROLS = '[role="button"], [role="tab"], [role="link"], [role="switch"], [role="menuitem"]';
    const reported = new Set<Element>();
    const placed: { el: Element; box: DOMRect; label: string }[] = [];
    const walker = document.createTreeWalker(
      document.getElementById('root') ?? document.body,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!el || text.trim() === '' || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const label = `"${text.trim().slice(0, 32)}"`;
      // Text that ends in an ellipsis shows only its own box.
      const clipped = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible';
      // Across: where the glyphs run (the element may be wider). Down: the element's
      // lines, as Cairo's glyph boxes stand well above and below a tight line height.
      const own = el.getBoundingClientRect();
      const glyphs = range.getBoundingClientRect();
      const box = clipped ? own : new DOMRect(glyphs.left, own.top, glyphs.width, own.height);
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -1 || box.right > width + 1) {
        problems.push(
          `${label} runs off the screen (${Math.round(box.left)} to ${Math.round(box.right)} of ${width})`,
        );
        continue;
      }
      // A button's or tab's label cut short. (Names in lists and cards end in an
      // ellipsis by design.)
      const control = el.closest(CONTROLS);
      const texts = control
        ? [...control.querySelectorAll('*')].filter((e) =>
            [...e.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim()),
          ).length
        : 0;
      const isLabel = texts === 1;
      if (!reported.has(el) && clipped && isLabel) {
        reported.add(el);
        problems.push(`${label} is cut short (${el.scrollWidth} > ${el.clientWidth})`);
        continue;
      }
      // Any other text may end in an ellipsis, as long as more than a letter or two shows.
      if (!reported.has(el) && clipped && el.clientWidth < 3 * parseFloat(getComputedStyle(el).fontSize)) {
        reported.add(el);
        problems.push(`${label} is cut to ${el.clientWidth} px`);
        continue;
      }
      // Scrolled out of its list: not drawn, so over nothing.
      let inView = true;
      for (let e = el.parentElement; e && e.id !== 'root'; e = e.parentElement) {
        if (getComputedStyle(e).overflowY === 'visible') continue;
        const frame = e.getBoundingClientRect();
        inView = box.bottom > frame.top && box.top < frame.bottom;
        if (!inView) break;
      }
      if (inView) placed.push({ el, box, label });
      // Out of its card, pill or button: any bordered or clipping box around it.
      for (let box2 = el.parentElement; box2 && box2.id !== 'root'; box2 = box2.parentElement) {
        const style = getComputedStyle(box2);
        if (sideways(style)) break;
        if (style.overflowX === 'visible' && !hasSideBorders(style) && !box2.matches(CONTROLS)) continue;
        const frame = box2.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1) {
          problems.push(
            `${label} sticks out of its box (${Math.round(box.left)} to ${Math.round(box.right)} in ${Math.round(frame.left)} to ${Math.round(frame.right)})`,
          );
          break;
        }
      }
      // A word split over lines (at its worst, one letter a line).
      const words = [...text.matchAll(/\S+/g)];
      for (const word of words) {
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          [...part.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) {
          problems.push(`${label} breaks the word "${word[0]}" over ${lines.size} lines`);
          break;
        }
      }
    }
    // Texts drawn over each other within one block (a card's row, a header).
    const depthTo = (el: Element, ancestor: Element) => {
      let depth = 0;
      for (let e: Element | null = el; e && e !== ancestor; e = e.parentElement) depth++;
      return depth;
    };
    for (let i = 0; i < placed.length; i++) {
      for (let j = i + 1; j < placed.length; j++) {
        const a = placed[i];
        const b = placed[j];
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Line boxes of a tight line height may touch; glyphs over each other overlap more.
        if (across <= 2 || down <= Math.max(2, Math.min(a.box.height, b.box.height) / 4)) continue;
        let common: Element | null = a.el.parentElement;
        while (common && !common.contains(b.el)) common = common.parentElement;
        if (common && depthTo(a.el, common) <= 5 && depthTo(b.el, common) <= 5) {
          problems.push(`${a.label} and ${b.label} are drawn over each other`);
        }
      }
    }
    return problems;
  });
}

for (const { name: widthName, viewport } of WIDTHS) {
  test(`at ${viewport.width} CSS pixels wide every screen fits`, async () => {
    const { page } = await system.newPage();
    await page.setViewportSize(viewport);
    // tsx names the helper functions inside the in-page check with a helper of its own.
    await page.addInitScript('globalThis.__name = (fn) => fn');
    const found: string[] = [];
    const check = async (place: string) => {
      await screenshot(page, `reflow-${widthName}-${place}`);
      for (const problem of await layoutProblems(page)) found.push(`${place}: ${problem}`);
    };

    await system.open(page, '/login');
    await page.getByText('تسجيل الدخول', { exact: true }).waitFor();
    await check('sign-in');
    await page.getByPlaceholder('username').fill(DEMO_LOGIN.username);
    await page.getByPlaceholder('••••••••').fill('not-the-password');
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.getByText('كلمة المرور غير صحيحة').waitFor();
    await check('sign-in-refused');

    // An offer whose countdown runs for the whole walk, at the top of the list.
    const seeded = await fetch(system.url('/__seed/offer'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ expiresInMs: 30 * 60_000 }),
    });
    assert.ok(seeded.ok);
    await page.getByPlaceholder('••••••••').fill(DEMO_LOGIN.password);
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.waitForURL(/\/home$/);

    for (const place of PLACES) {
      try {
        await place.open(page);
      } catch (error) {
        // Go on with the other places; one that cannot be reached is a finding too.
        found.push(`${place.name}: could not be opened (${String(error).split('\n')[0]})`);
      }
      await check(place.name);
    }
    assert.deepEqual(found, []);
  });
}
