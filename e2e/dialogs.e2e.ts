import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_CONTRACTS } from '../server/src/contract-seed';
import { openSignedIn, screenshot, startSystem, submitDemoSignIn, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

const UNSIGNED = DEMO_CONTRACTS.find(
  (c) => c.status === 'DRAFT' && c.instructorSignedInMs === undefined && c.instructorSignedText === undefined,
)?.number;

/** Where keyboard focus is: its name and role, whether it is inside the open dialog, and whether it can be seen. */
interface FocusPlace {
  name: string;
  role: string | null;
  inDialog: boolean;
  /** The topmost open dialog's name, if one is open. */
  dialog: string | null;
  seen: boolean;
  /** It is where focus entered the dialog. */
  entry: boolean;
}

/** More stops than any dialog holds (the calendar has a month of days). */
const MAX_STOPS = 60;

function focusPlace(page: Page): Promise<FocusPlace> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]')];
    const top = dialogs[dialogs.length - 1] ?? null;
    const el = document.activeElement as HTMLElement | null;
    let seen = false;
    if (el && el !== document.body) {
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      seen =
        rect.width > 2 &&
        rect.height > 2 &&
        rect.bottom > 0 &&
        rect.top < innerHeight &&
        rect.right > 0 &&
        rect.left < innerWidth &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0.05;
      for (let box = el.parentElement; seen && box; box = box.parentElement) {
        if (Number(getComputedStyle(box).opacity) < 0.05) seen = false;
      }
    }
    return {
      name: (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim().slice(0, 40),
      role: el?.getAttribute('role') ?? null,
      inDialog: !!top && !!el && top.contains(el),
      dialog: top?.getAttribute('aria-label') ?? null,
      seen,
      entry: !!el?.hasAttribute('data-entry'),
    };
  });
}

/** The names of the dialogs open now, bottom to top. */
const openDialogs = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].map((d) =>
      d.getAttribute('aria-label'),
    ),
  );

const MONTH_NAME = new Intl.DateTimeFormat('ar', { month: 'long' });
/** The name of the day `offset` days from today, as the day picker reads it out: "20 ديسمبر". */
function dayName(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getDate()} ${MONTH_NAME.format(day)}`;
}

interface DialogCase {
  name: string;
  /** The dialog's accessible name. */
  title: string;
  /** Loads the page the dialog opens from (and anything it opens above), and returns the control that opens it. */
  setUp(page: Page): Promise<Locator>;
  /** The name of the control that opener is, as focus reports it. */
  opener: string;
  /** Its cancelling button, when it has one besides Escape. */
  cancel?: { name: string; exact?: boolean };
  /** It has buttons of its own to keep on a 195 px screen. */
  narrowButtons?: false;
  /** A choice that closes it, and the name of where focus goes then. */
  choose?: { press(page: Page): Promise<void>; focusTo: string; role?: string };
}

async function signInto(location: string, width?: number): Promise<Page> {
  const page = await openSignedIn(system, location);
  if (width) await page.setViewportSize({ width, height: 760 });
  return page;
}

const CASES: DialogCase[] = [
  {
    name: 'sign-out confirmation',
    title: 'تسجيل الخروج',
    opener: 'تسجيل الخروج',
    setUp: async (page) => {
      await page.getByRole('tab', { name: 'ملفي' }).click();
      return page.getByRole('button', { name: 'تسجيل الخروج' });
    },
    cancel: { name: 'إلغاء', exact: true },
    choose: {
      press: (page) => page.getByRole('button', { name: 'خروج', exact: true }).press('Enter'),
      focusTo: 'تسجيل الدخول',
      role: 'heading',
    },
  },
  {
    name: 'add-slot dialog',
    title: 'إضافة وقت متاح',
    opener: 'إضافة وقت',
    setUp: async (page) => {
      await system.open(page, '/schedule');
      await page.getByRole('heading', { name: 'أوقات التوفر' }).waitFor();
      return page.getByRole('button', { name: 'إضافة وقت', exact: true });
    },
    cancel: { name: 'إلغاء', exact: true },
  },
  {
    name: 'time picker',
    title: 'وقت البداية',
    opener: 'من 08:00',
    setUp: async (page) => {
      await system.open(page, '/schedule');
      await page.getByRole('button', { name: 'إضافة وقت', exact: true }).click();
      return page.getByRole('button', { name: 'من 08:00' });
    },
    cancel: { name: 'إلغاء', exact: true },
    choose: {
      press: async (page) => {
        await page.getByRole('radio', { name: 'الساعة 09' }).press('Enter');
        await page.getByRole('button', { name: 'تم', exact: true }).press('Enter');
      },
      focusTo: 'من 09:00',
    },
  },
  {
    name: 'sign confirmation',
    title: 'تأكيد التوقيع',
    opener: 'توقيع العقد',
    setUp: async (page) => {
      await page.getByRole('tab', { name: 'العقود' }).click();
      await page.getByRole('button', { name: new RegExp(`^${UNSIGNED}\\s`) }).click();
      await page.getByText('عقد تدريب', { exact: true }).waitFor();
      const sign = page.getByRole('button', { name: 'توقيع العقد' });
      await sign.scrollIntoViewIfNeeded();
      return sign;
    },
    cancel: { name: 'إلغاء', exact: true },
  },
  {
    name: 'day picker',
    title: 'اختر يوم العطلة',
    opener: 'إضافة يوم',
    setUp: async (page) => {
      await system.open(page, '/unavailable-dates');
      await page.getByRole('heading', { name: 'أيام العطل' }).waitFor();
      return page.getByRole('button', { name: 'إضافة يوم' });
    },
    cancel: { name: 'أغلق', exact: true },
    choose: {
      press: async (page) => {
        // The arrows walk the days; in right to left the left one is the next day.
        const tomorrow = dayName(1);
        await page.getByRole('button', { name: tomorrow, exact: true }).focus();
        await page.keyboard.press('ArrowLeft');
        assert.equal((await focusPlace(page)).name, dayName(2), 'ArrowLeft moves to the next day');
        await page.keyboard.press('ArrowRight');
        assert.equal((await focusPlace(page)).name, tomorrow, 'ArrowRight moves back');
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('Enter');
        await page.getByRole('button', { name: 'حفظ', exact: true }).press('Enter');
      },
      focusTo: 'إضافة يوم',
    },
  },
  {
    name: 'filter menu',
    title: 'تصفية الجلسات',
    opener: 'تصفية الجلسات',
    // A list of entries, no buttons.
    narrowButtons: false,
    setUp: async (page) => {
      await system.open(page, '/sessions');
      return page.getByRole('button', { name: 'تصفية الجلسات' });
    },
    choose: {
      press: async (page) => {
        // The arrows walk the menu.
        const first = await focusPlace(page);
        await page.keyboard.press('ArrowDown');
        const second = await focusPlace(page);
        assert.equal(second.role, 'menuitem');
        assert.notEqual(second.name, first.name, 'ArrowDown moves to the next entry');
        await page.keyboard.press('ArrowUp');
        assert.equal((await focusPlace(page)).name, first.name, 'ArrowUp moves back');
        await page.keyboard.press('End');
        await page.keyboard.press('ArrowDown');
        assert.equal((await focusPlace(page)).name, first.name, 'past the last entry, the first');
        await page.keyboard.press('Enter');
      },
      focusTo: 'تصفية الجلسات',
    },
  },
];

/** Opens the dialog from the keyboard and checks focus went into it. */
async function openFromKeyboard(page: Page, opener: Locator, title: string) {
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].some(
        (d) => d.getAttribute('aria-label') === name,
      ),
    title,
  );
  // Focus moves in once the dialog is on top.
  await page.waitForFunction(() => {
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    return dialogs[dialogs.length - 1]?.contains(document.activeElement) ?? false;
  });
}

async function expectClosedWithFocusOn(page: Page, title: string, focusTo: string, role?: string) {
  await page.waitForFunction((name) => {
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    return dialogs[dialogs.length - 1]?.getAttribute('aria-label') !== name;
  }, title);
  await page.waitForFunction(
    ({ name, role }) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return false;
      const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
      const roleOf = el.getAttribute('role') ?? (/^H\d$/.test(el.tagName) ? 'heading' : null);
      return label === name && (role === undefined || roleOf === role);
    },
    { name: focusTo, role },
    { timeout: 5000 },
  );
}

describe('dialogs hold focus', () => {
  for (const dialog of CASES) {
    test(`${dialog.name}: named, focus goes in and stays, Escape and its buttons close it and give focus back`, async () => {
      const page = await signInto('/home');
      const opener = await dialog.setUp(page);

      await openFromKeyboard(page, opener, dialog.title);
      const entered = await focusPlace(page);
      assert.equal(entered.dialog, dialog.title, 'the dialog is named');
      assert.ok(entered.seen, `the first stop in the dialog can be seen ("${entered.name}")`);
      await screenshot(page, `dialog-${dialog.name.replaceAll(' ', '-')}-light`);

      // Tab goes all the way round inside it, on controls that can be seen, and Shift+Tab back.
      await page.evaluate(() => (document.activeElement as HTMLElement).setAttribute('data-entry', ''));
      const strays: string[] = [];
      const check = async (key: string) => {
        await page.keyboard.press(key);
        const place = await focusPlace(page);
        if (!place.inDialog || !place.seen)
          strays.push(`${key} → "${place.name}" (${place.inDialog ? 'unseen' : 'outside'})`);
        return place;
      };
      let stops = 0;
      while (stops < MAX_STOPS && !(await check('Tab')).entry) stops++;
      for (let i = 0; i < 3; i++) await check('Shift+Tab');
      assert.ok(stops < MAX_STOPS, 'Tab comes back round to where it entered');
      assert.deepEqual(strays, [], 'focus stays on what can be seen, inside the dialog');

      await page.keyboard.press('Escape');
      await expectClosedWithFocusOn(page, dialog.title, dialog.opener);

      if (dialog.cancel) {
        await openFromKeyboard(page, opener, dialog.title);
        await page.getByRole('button', dialog.cancel).press('Enter');
        await expectClosedWithFocusOn(page, dialog.title, dialog.opener);
      }
      if (dialog.choose) {
        await openFromKeyboard(page, opener, dialog.title);
        await dialog.choose.press(page);
        await expectClosedWithFocusOn(page, dialog.title, dialog.choose.focusTo, dialog.choose.role);
      }
    });
  }

  test('after signing out, the sign-in page says so', async () => {
    const page = await signInto('/home');
    const opener = await CASES[0].setUp(page);
    await openFromKeyboard(page, opener, 'تسجيل الخروج');
    await page.getByRole('button', { name: 'خروج', exact: true }).press('Enter');
    await page.waitForURL(/\/login$/);
    await page.getByRole('status').filter({ hasText: 'تم تسجيل الخروج' }).waitFor({ state: 'attached' });
  });

  for (const dialog of CASES.filter((c) => c.narrowButtons !== false)) {
    test(`${dialog.name}: at 195 px wide its buttons stay on screen`, async () => {
      const page = await signInto('/home', 195);
      const opener = await dialog.setUp(page);
      await openFromKeyboard(page, opener, dialog.title);
      const cut = await page.evaluate(() => {
        const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
        const top = dialogs[dialogs.length - 1];
        return [...top.querySelectorAll<HTMLElement>('[role="button"], button')]
          .filter((b) => b.offsetParent !== null && getComputedStyle(b).visibility !== 'hidden')
          .map((b) => ({
            name: (b.getAttribute('aria-label') ?? b.textContent ?? '').trim(),
            rect: b.getBoundingClientRect(),
          }))
          .filter(({ rect }) => rect.width > 0 && (rect.left < -1 || rect.right > innerWidth + 1))
          .map(({ name, rect }) => `"${name}" ${Math.round(rect.left)}–${Math.round(rect.right)}`);
      });
      await screenshot(page, `dialog-${dialog.name.replaceAll(' ', '-')}-195`);
      assert.deepEqual(cut, [], 'every button lies within the screen');
    });
  }
});

test('the sign confirmation stacks on the contract sheet, which is the live dialog again once it closes', async () => {
  const page = await signInto('/home');
  const opener = await CASES[3].setUp(page);
  await openFromKeyboard(page, opener, 'تأكيد التوقيع');
  assert.deepEqual(await openDialogs(page), ['تأكيد التوقيع'], 'only the top one is a dialog');
  await page.keyboard.press('Escape');
  await expectClosedWithFocusOn(page, 'تأكيد التوقيع', 'توقيع العقد');
  assert.deepEqual(await openDialogs(page), ['تفاصيل العقد']);
});

/** The ring drawn above a focused control's own children: its layer's border, and whether it covers the control. */
function ringLayer(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const layer = getComputedStyle(el, '::after');
    const rect = el.getBoundingClientRect();
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30),
      border: `${layer.borderTopStyle} ${layer.borderTopWidth}`,
      // Within its own border of the control's box.
      covers: layer.position === 'absolute' && Math.abs(parseFloat(layer.width) - rect.width) <= 4,
    };
  });
}

for (const mode of ['light', 'dark'] as const) {
  test(`focus rings show whole over a selected tab's fill and a contract card, ${mode}`, async () => {
    const { page } = await system.newPage({ colorScheme: mode });
    await system.open(page, '/login');
    const selected = page.getByRole('tab', { name: 'اسم المستخدم', selected: true });
    await selected.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await ringLayer(page), { name: 'اسم المستخدم', border: 'solid 2px', covers: true });
    await screenshot(page, `focus-ring-mode-tab-${mode}`);

    await submitDemoSignIn(page);
    await page.getByRole('tab', { name: 'العقود' }).click();
    const card = page.getByRole('button', { name: new RegExp(`^${UNSIGNED}\\s`) });
    await card.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await ringLayer(page);
    assert.equal(ring.border, 'solid 2px');
    assert.ok(ring.covers, `the ring layer covers "${ring.name}"`);
    await screenshot(page, `focus-ring-contract-card-${mode}`);

    await page.getByRole('tab', { name: 'ملفي' }).click();
    await openFromKeyboard(page, page.getByRole('button', { name: 'تسجيل الخروج' }), 'تسجيل الخروج');
    await screenshot(page, `dialog-sign-out-confirmation-${mode}-theme`);
  });
}
