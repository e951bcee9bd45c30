import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage, partOfFile, screenshot, signInDemo, startSystem, type System } from './harness';

// WCAG 2.2 A and AA as axe tags them.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const APP_NAME = 'Zelvado';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

/** axe's serious and critical findings, one line per element: rule, target, what fails. */
async function seriousProblems(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    );
}

interface Structure {
  title: string;
  mains: number;
  h1: string[];
}

/** The page's landmarks and level-1 headings as a reader meets them (hidden ones left out). */
// A string, not a function: the test runner's compiler would wrap inner
// functions in a helper that the page does not have.
const STRUCTURE_SCRIPT = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"]');
  };
  return {
    title: document.title,
    mains: [...document.querySelectorAll('main, [role="main"]')].filter(shown).length,
    h1: [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter(shown)
      .map((el) => el.textContent ?? ''),
  };
})()`;

const structure = (page: Page): Promise<Structure> => page.evaluate(STRUCTURE_SCRIPT) as Promise<Structure>;

/** A place of the app, how to reach it from a signed-in page, and what it must look like. */
interface Location {
  name: string;
  /** Reaches the place and waits until it is drawn. */
  open(page: Page, mode: 'light' | 'dark'): Promise<void>;
  /** The document title; undefined leaves it unchecked (a dialog over a place keeps the place's). */
  title?: string;
  /** The one level-1 heading; undefined when the place shows none of its own (the splash). */
  heading?: string | RegExp;
}

const titled = (name: string) => `${name} · ${APP_NAME}`;

/**
 * Stops the page's clock a moment ahead of its time. On a busy machine the
 * page's time can pass that moment before the pause reaches it; then it asks again.
 */
async function holdClock(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      return;
    } catch (error) {
      if (tries === 5 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}

/** Between two steps of the held clock, so that it creeps rather than runs. */
const CLOCK_STEP_GAP_MS = 10;

/**
 * Runs `work` while the held clock steps on a millisecond at a time: the
 * zero-delay timers axe yields on fire, while a timer seconds away (the
 * splash moving on) stays far off, however long the work takes.
 */
async function whileClockHeld<T>(page: Page, work: () => Promise<T>): Promise<T> {
  let working = true;
  const stepping = (async () => {
    while (working) {
      // axe takes its last step in a page of its own, closed once done, and
      // the clock steps every page of the context.
      await page.clock.runFor(1).catch((error: unknown) => {
        if (!String(error).includes('has been closed')) throw error;
      });
      await new Promise((resolve) => setTimeout(resolve, CLOCK_STEP_GAP_MS));
    }
  })();
  try {
    return await work();
  } finally {
    working = false;
    await stepping;
  }
}

async function showTab(page: Page, label: string) {
  await page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
  await page.getByRole('tab', { name: new RegExp(`^${label}`), selected: true }).waitFor();
}

const TABS: Location[] = [
  {
    name: 'home, offers tab',
    async open(page) {
      await system.open(page, '/home');
      await page.getByRole('button', { name: 'قبول الطلب' }).first().waitFor();
    },
    title: titled('الرئيسية'),
    heading: /^أحمد/,
  },
  {
    name: 'home, history tab',
    async open(page) {
      await showTab(page, 'السجل');
      await page.getByText('الجلسات السابقة', { exact: false }).first().waitFor();
    },
    title: titled('السجل'),
    heading: 'السجل والأرباح',
  },
  {
    name: 'home, contracts tab',
    async open(page) {
      await showTab(page, 'العقود');
      await page.getByText('تحتاج توقيعك').first().waitFor();
    },
    title: titled('العقود'),
    heading: 'عقودي',
  },
  {
    name: 'the contract sheet',
    async open(page) {
      await page.getByRole('button', { name: /^CT-/ }).first().click();
      await page.getByText('عقد تدريب', { exact: true }).waitFor();
      await page.getByText('تفاصيل التدريب').waitFor();
      await page.waitForTimeout(600); // the sheet finishes sliding in
    },
    title: titled('العقود'),
  },
  {
    name: 'home, notifications tab',
    async open(page) {
      await page.keyboard.press('Escape');
      await page.getByText('عقد تدريب', { exact: true }).waitFor({ state: 'hidden' });
      await showTab(page, 'الإشعارات');
    },
    title: titled('الإشعارات'),
    heading: 'الإشعارات',
  },
  {
    name: 'home, profile tab',
    async open(page) {
      await showTab(page, 'ملفي');
      await page.getByText('الإعدادات').first().waitFor();
    },
    title: titled('ملفي'),
    heading: /^أحمد/,
  },
];

const PAGES: Location[] = [
  {
    name: 'weekly slots',
    async open(page) {
      await system.open(page, '/schedule');
      await page.getByRole('button', { name: 'إضافة وقت' }).waitFor();
    },
    title: titled('أوقات التوفر'),
    heading: 'أوقات التوفر',
  },
  {
    name: 'the add-slot dialog',
    async open(page) {
      await page.getByRole('button', { name: 'إضافة وقت' }).click();
      await page.getByText('إضافة وقت متاح').waitFor();
      await page.waitForTimeout(400);
    },
    title: titled('أوقات التوفر'),
  },
  {
    name: 'days off',
    async open(page) {
      await system.open(page, '/unavailable-dates');
      await page.getByRole('button', { name: 'إضافة يوم' }).waitFor();
    },
    title: titled('أيام العطل'),
    heading: 'أيام العطل',
  },
  {
    name: 'the days-off calendar',
    async open(page) {
      await page.getByRole('button', { name: 'إضافة يوم' }).click();
      await page.getByRole('button', { name: 'حفظ' }).waitFor();
      await page.waitForTimeout(400);
    },
    title: titled('أيام العطل'),
  },
  {
    name: 'sessions',
    async open(page) {
      await system.open(page, '/sessions');
      await page.getByText('مجدولة').first().waitFor();
    },
    title: titled('جلساتي'),
    heading: 'جلساتي',
  },
  {
    name: 'the sessions filter menu',
    async open(page) {
      await page.getByRole('button', { name: 'تصفية الجلسات' }).click();
      await page.getByRole('menuitem').first().waitFor();
      await page.waitForTimeout(300);
    },
    title: titled('جلساتي'),
  },
  {
    name: 'ratings',
    async open(page) {
      await system.open(page, '/ratings');
      await page.getByText('تقييماتي').first().waitFor();
      await page.waitForTimeout(300);
    },
    title: titled('تقييماتي'),
    heading: 'تقييماتي',
  },
  {
    name: 'not found',
    async open(page) {
      await system.open(page, '/no-such-place');
      await page.getByText('الصفحة غير موجودة').waitFor();
    },
    title: titled('الصفحة غير موجودة'),
    heading: 'الصفحة غير موجودة',
  },
  {
    name: 'the component gallery',
    async open(page, mode) {
      await system.open(page, `/gallery?mode=${mode}`);
      await page.getByText('نص من مكتبة الواجهة يبدأ من اليمين').waitFor();
    },
    title: titled('معرض المكوّنات'),
  },
  ...[
    ['a failure message with its action', 'رسالة بإجراء ولون', 'تعذّر حفظ التغييرات'],
    ['a success message', 'رسالة نجاح', 'تم توقيع العقد بنجاح'],
  ].map(([name, button, message]): Location => ({
    name,
    async open(page) {
      await page.getByRole('button', { name: button }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: button }).click();
      await page.getByText(message).waitFor();
      await page.waitForTimeout(600); // the message finishes fading in
    },
  })),
];

async function check(page: Page, location: Location, mode: 'light' | 'dark') {
  // A picture of each place, to see that the colours read and nothing broke.
  await screenshot(page, `accessibility-${mode}-${location.name.replace(/[^a-z]+/gi, '-')}`);
  const problems = (await seriousProblems(page)).map((line) => `${location.name}: ${line}`);
  assert.deepEqual(problems, []);
  const found = await structure(page);
  assert.equal(found.mains, 1, `${location.name}: one main landmark`);
  if (location.title !== undefined) assert.equal(found.title, location.title, `${location.name}: title`);
  if (location.heading !== undefined) {
    assert.equal(
      found.h1.length,
      1,
      `${location.name}: one level-1 heading, found ${JSON.stringify(found.h1)}`,
    );
    if (typeof location.heading === 'string') assert.equal(found.h1[0], location.heading);
    else assert.match(found.h1[0], location.heading);
  } else {
    assert.ok(
      found.h1.length <= 1,
      `${location.name}: at most one level-1 heading, found ${JSON.stringify(found.h1)}`,
    );
  }
}

type Group = 'light' | 'dark' | 'controls';
// Run in parts, a theme's walk through every place stays whole in one part;
// the few checks of single controls go with the lighter part when there are two.
const GROUPS = partOfFile<Group>(['light', 'dark', 'controls'], (group) => (group === 'controls' ? 1 : 4));

for (const mode of (['light', 'dark'] as const).filter((theme) => GROUPS.includes(theme))) {
  test(`every place meets WCAG 2.2 AA in the ${mode} theme`, async () => {
    // Signed out: the splash plays, then the sign-in screen. The splash moves
    // on by itself after a few seconds, sooner than a busy machine may take to
    // check it: its page runs on Playwright's clock, held while it is checked.
    const { page: fresh } = await openPage(system, '/splash', {
      colorScheme: mode,
      prepare: (page) => page.clock.install(),
    });
    await holdClock(fresh);
    await whileClockHeld(fresh, () =>
      check(fresh, { name: 'splash', open: async () => undefined, title: APP_NAME }, mode),
    );
    await fresh.clock.resume();
    await fresh.waitForURL(/\/login$/);
    await fresh.getByRole('button', { name: 'دخول' }).waitFor();
    await check(
      fresh,
      {
        name: 'sign-in',
        open: async () => undefined,
        title: titled('تسجيل الدخول'),
        heading: 'تسجيل الدخول',
      },
      mode,
    );

    const page = await signInDemo(system, mode);
    for (const location of [...TABS, ...PAGES]) {
      await location.open(page, mode);
      await check(page, location, mode);
    }
  });
}

if (GROUPS.includes('controls')) {
  test('the bottom bar says which tab is shown, follows the arrow keys right to left, and names the tab in the title', async () => {
    const page = await signInDemo(system);
    await page.getByRole('button', { name: 'قبول الطلب' }).first().waitFor();
    const bar = page.getByRole('tablist', { name: 'أقسام التطبيق' });
    const selected = () => bar.getByRole('tab', { selected: true }).getAttribute('aria-label');

    assert.equal(await selected(), 'الرئيسية');
    assert.equal(await page.title(), titled('الرئيسية'));
    assert.equal(await bar.getByRole('tab', { selected: false }).count(), 4);

    // Tab 0 stands at the right: the left arrow moves on to the next tab.
    await bar.getByRole('tab', { name: 'الرئيسية' }).focus();
    await page.keyboard.press('ArrowLeft');
    await bar.getByRole('tab', { name: 'السجل', selected: true }).waitFor();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'السجل');
    assert.equal(await page.title(), titled('السجل'));
    await page.keyboard.press('ArrowRight');
    await bar.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    await page.keyboard.press('ArrowRight');
    await bar.getByRole('tab', { name: 'ملفي', selected: true }).waitFor();
    assert.equal(await page.title(), titled('ملفي'));
    await page.keyboard.press('Home');
    await bar.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
    assert.equal(await page.title(), titled('الرئيسية'));
  });

  test('the sign-in mode switch is a labelled tab list that follows the arrow keys right to left', async () => {
    const { page } = await system.newPage();
    await system.open(page, '/login');
    const modes = page.getByRole('tablist', { name: 'طريقة الدخول' });
    await modes.getByRole('tab', { name: 'اسم المستخدم', selected: true }).focus();
    await page.keyboard.press('ArrowLeft');
    await modes.getByRole('tab', { name: 'رقم الهاتف', selected: true }).waitFor();
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'رقم الهاتف');
    await page.getByPlaceholder('+96895555555').waitFor();
    await page.keyboard.press('ArrowRight');
    await modes.getByRole('tab', { name: 'اسم المستخدم', selected: true }).waitFor();
  });

  test('a busy button says so to the page and hides its progress ring', async () => {
    const page = await signInDemo(system);
    const accept = page.getByRole('button', { name: 'قبول الطلب' }).first();
    await accept.waitFor();
    assert.equal(await accept.getAttribute('aria-busy'), 'false');
    // Hold the answer back so that the busy state can be seen.
    await page.route('**/accept', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const card = page.locator('[aria-busy="true"]').first();
    await accept.click();
    await card.waitFor();
    assert.equal(await card.getAttribute('aria-disabled'), 'true');
    const rings = await card.evaluate((el) =>
      [...el.querySelectorAll('[role="progressbar"]')].map((ring) => !!ring.closest('[aria-hidden="true"]')),
    );
    assert.ok(rings.every(Boolean), 'every ring inside the busy button is hidden from assistive technology');
    // The held answer is let through before the handler goes.
    await page.unrouteAll({ behavior: 'wait' });
  });
}
