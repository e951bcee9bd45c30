/*
 * Drives the contracts tab through a real browser page against one system that starts before the
 * tests and is shared by them. Expected figures come from the same seed data as the server's
 * contracts, while the system's request log shows which calls the page really made. Order matters:
 * the absolute signature counts (0 while dragging and cancelling, then 1) need a log with no
 * earlier signing. The refusal and error tests plant one-time faults in the server before the step
 * that should meet them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CONTRACTS, SEEDED_IN_FORCE, SEEDED_UNSIGNED_DRAFTS } from '../server/src/contract-seed';
import { accessibilityProblems, screenshot, signInDemo, startSystem, type System } from './harness';

/**
 * Serves both as the key for counting list loads and as the path of the planted list fault, so the
 * two always mean the same request.
 */
const LIST = '/api/contracts/instructor/my';
const SIGNED = '✅ تم التوقيع على العقد بنجاح';
const REFUSAL = 'لا يمكن توقيع هذا العقد في حالته الحالية';
const TOTAL = `${DEMO_CONTRACTS.length} عقد إجمالاً`;
/**
 * Takes the first two drafts that carry neither form of instructor signature. The seed must hold
 * at least two: one is really signed, the other stays for the refusal and dark tests.
 */
const [FIRST_UNSIGNED, SECOND_UNSIGNED] = DEMO_CONTRACTS.filter(
  (c) => c.status === 'DRAFT' && c.instructorSignedInMs === undefined && c.instructorSignedText === undefined,
).map((c) => c.number);

let system: System;
before(async () => {
  system = await startSystem();
});
// The optional call matters when startup fails: `system` is then still undefined, and the startup
// error is not followed by a second one from here.
after(async () => system?.close());

async function signatures(): Promise<number> {
  const log = (await (await fetch(system.url('/__log'))).json()) as { method: string; path: string }[];
  // The pattern allows exactly one path segment before `/sign`, so
  // `/api/contracts/instructor/7/sign` counts while the list path does not.
  return log.filter((e) => e.method === 'PATCH' && /^\/api\/contracts\/instructor\/[^/]+\/sign$/.test(e.path))
    .length;
}

async function addFault(rule: Record<string, unknown>) {
  const res = await fetch(system.url('/__faults'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A rule that was not accepted stops the test here, with the server's answer as the message,
  // instead of as a puzzling timeout later.
  assert.equal(res.status, 201, await res.text());
}

async function openTab(page: Page) {
  await page.getByRole('tab', { name: 'العقود' }).click();
}

/**
 * Exact matching keeps a value of 1 from also matching a label that ends in 12.
 */
const stat = (page: Page, label: string, value: number) =>
  page.getByLabel(`${label}: ${value}`, { exact: true });

/**
 * The whitespace after the number stops one contract number from matching a longer one that begins
 * with it.
 */
const card = (page: Page, number: string) => page.getByRole('button', { name: new RegExp(`^${number}\\s`) });

const sheetCaption = (page: Page) => page.getByText('عقد تدريب', { exact: true });

async function openContract(page: Page, number: string) {
  await card(page, number).click();
  await sheetCaption(page).waitFor();
  // Let the sheet settle at its opening height before it is handled.
  await page.waitForTimeout(600);
}

/** Scrolls the sheet's body with the wheel, as a user would, down to its end. */
async function scrollSheetToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it must be over the sheet first.
  await page.mouse.move(206, 600);
  for (let i = 0; i < 10; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
}

/** The background colour behind a transient message. */
const messageBackground = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((node) => {
    // The text's own element may have no background, so this climbs through its ancestors to the
    // first one that is painted.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return '';
  });

test('the contracts tab and a sheet, light', async () => {
  const page = await signInDemo(system);
  await openTab(page);
  await page.getByText(TOTAL).waitFor();
  await stat(page, 'تحتاج توقيعك', SEEDED_UNSIGNED_DRAFTS).waitFor();
  await stat(page, 'سارية', SEEDED_IN_FORCE).waitFor();
  await screenshot(page, 'contracts-light');

  await openContract(page, FIRST_UNSIGNED);
  await screenshot(page, 'contract-sheet-light');
  assert.deepEqual(await accessibilityProblems(page), []);
});

test('scrolling the sheet, then dragging it down closes it without a reload', async () => {
  const page = await signInDemo(system);
  await openTab(page);
  await page.getByText(TOTAL).waitFor();
  await openContract(page, FIRST_UNSIGNED);

  // The body scrolls inside the sheet, to its end: the sign button comes up whole.
  const sign = page.getByRole('button', { name: 'توقيع العقد' });
  // A button without a box gives 0, which a button still on screen after scrolling cannot get
  // above, so the comparison fails.
  const startTop = (await sign.boundingBox())?.y ?? 0;
  await scrollSheetToEnd(page);
  const end = await sign.boundingBox();
  assert.ok(end && end.y < startTop, `the body scrolled (${startTop} → ${end?.y})`);
  const viewport = page.viewportSize()?.height ?? 0;
  assert.ok(end.y + end.height <= viewport, `the button ends at ${end.y + end.height} of ${viewport}`);
  await screenshot(page, 'contract-sheet-scrolled');

  // Taken once the sheet is open, so the later comparison covers only the dragging and closing.
  const loads = await system.count('GET', LIST);
  const drag = async (from: number, to: number) => {
    await page.mouse.move(206, from);
    await page.mouse.down();
    for (let y = from; y <= to; y += 20) {
      await page.mouse.move(206, y);
      await page.waitForTimeout(16);
    }
    // A few slow last steps, so the finger leaves at rest and the sheet settles where it is
    // rather than flying on (the pan's speed is that of its last moves).
    for (let i = 0; i < 5; i++) {
      await page.mouse.move(206, to + i);
      await page.waitForTimeout(60);
    }
    await page.mouse.up();
    await page.waitForTimeout(800);
  };
  // The handle is the strip at the top of the sheet, 10 % down the page when it opens at 90 %.
  const viewportHeight = page.viewportSize()?.height ?? 0;
  const body = page.getByRole('region', { name: `عقد ${FIRST_UNSIGNED}` });
  const opened = (await body.boundingBox())?.y ?? 0;
  // On a 900 px page the top should be near 90, and anything between 50 and 130 passes.
  assert.ok(Math.abs(opened - viewportHeight * 0.1) < 40, `opened at 90 % (${opened})`);
  // A short drag lets it settle at half the screen, still open.
  await drag(opened + 12, viewportHeight * 0.45);
  const half = await body.boundingBox();
  assert.ok(half && Math.abs(half.y - viewportHeight * 0.5) < 40, `settled at half height (${half?.y})`);
  await screenshot(page, 'contract-sheet-half');
  // Dragged on down, it closes.
  await drag((half?.y ?? 0) + 12, viewportHeight - 10);
  await sheetCaption(page).waitFor({ state: 'detached' });
  // Gives an unwanted reload time to reach the log; an immediate count could miss it.
  await page.waitForTimeout(500);
  assert.equal(await system.count('GET', LIST), loads, 'closing without signing reloads nothing');
  assert.equal(await signatures(), 0);
});

test('cancelling sends nothing; signing closes the sheet and reloads the counts', async () => {
  const page = await signInDemo(system);
  await openTab(page);
  await stat(page, 'تحتاج توقيعك', SEEDED_UNSIGNED_DRAFTS).waitFor();
  await openContract(page, FIRST_UNSIGNED);
  await scrollSheetToEnd(page);

  const sign = page.getByRole('button', { name: 'توقيع العقد' });
  await sign.click();
  await page.getByText('تأكيد التوقيع', { exact: true }).waitFor();
  await screenshot(page, 'contract-confirm-light');
  await page.getByRole('button', { name: 'إلغاء', exact: true }).click();
  await page.getByText('تأكيد التوقيع', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await signatures(), 0, 'nothing sent after cancelling');
  // Passes when the attribute is absent as well as when it is "false".
  assert.notEqual(await sign.getAttribute('aria-disabled'), 'true');

  // Counted after the cancelled attempt, so the one extra load expected below belongs to the
  // signing alone.
  const loads = await system.count('GET', LIST);
  await sign.click();
  await page.getByRole('button', { name: 'نعم، أوقّع' }).click();
  await page.getByText(SIGNED).waitFor();
  await sheetCaption(page).waitFor({ state: 'detached' });
  // The message is transient, so its colour is read before the slower checks of the counts.
  assert.equal(await messageBackground(page, SIGNED), 'rgb(16, 185, 129)');
  // That draft had the student's signature already: it comes into force.
  await stat(page, 'تحتاج توقيعك', SEEDED_UNSIGNED_DRAFTS - 1).waitFor();
  // One contract moves between the two figures: 3 unsigned and 5 in force would become 2 and 6.
  await stat(page, 'سارية', SEEDED_IN_FORCE + 1).waitFor();
  assert.equal(await signatures(), 1);
  assert.equal(await system.count('GET', LIST), loads + 1);
  await screenshot(page, 'contracts-after-signing');
});

test("a refused signature shows the server's words on red and the button works again", async () => {
  const page = await signInDemo(system);
  await openTab(page);
  // The list is on screen before the fault is planted, and the fault matches only PATCH, so
  // loading is untouched.
  await card(page, SECOND_UNSIGNED).waitFor();
  await addFault({
    method: 'PATCH',
    path: '/api/contracts/instructor/*',
    status: 409,
    body: { message: REFUSAL },
    times: 1,
  });
  await openContract(page, SECOND_UNSIGNED);
  await scrollSheetToEnd(page);
  const sign = page.getByRole('button', { name: 'توقيع العقد' });
  await sign.click();
  await page.getByRole('button', { name: 'نعم، أوقّع' }).click();
  await page.getByText(REFUSAL).waitFor();
  assert.equal(await messageBackground(page, REFUSAL), 'rgb(244, 67, 54)');
  // Unlike a successful signing, a refusal must leave the sheet open for another try.
  await sheetCaption(page).waitFor();
  await page.getByText('توقيع العقد', { exact: true }).waitFor();
  assert.notEqual(await sign.getAttribute('aria-disabled'), 'true');
  await screenshot(page, 'contract-refused');
  // Clears planted rules so that none reaches the tests that follow on the shared system.
  await fetch(system.url('/__faults'), { method: 'DELETE' });
});

test('a list that arrives as an object shows the error view, and retry loads it', async () => {
  // Planted before sign-in so that the first list load meets it. It applies once, so the retry
  // gets the real list.
  await addFault({ method: 'GET', path: LIST, body: { contracts: [] }, times: 1 });
  const page = await signInDemo(system);
  await openTab(page);
  await page.getByText('حدث خطأ غير متوقع').waitFor();
  await page.getByText('0 عقد إجمالاً').waitFor();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText(TOTAL).waitFor();
  await card(page, FIRST_UNSIGNED).waitFor();
});

test('the contracts tab and a sheet, dark', async () => {
  const page = await signInDemo(system, 'dark');
  await openTab(page);
  await page.getByText(TOTAL).waitFor();
  await screenshot(page, 'contracts-dark');
  // Uses the second draft because the first was signed in an earlier test.
  await openContract(page, SECOND_UNSIGNED);
  await screenshot(page, 'contract-sheet-dark');
});
