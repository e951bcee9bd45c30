import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openPage, screenshot, startSystem, type System } from './harness';

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

for (const mode of ['light', 'dark'] as const) {
  test(`the shared components read right to left in the ${mode} theme`, async () => {
    const { page } = await openPage(system, `/gallery?mode=${mode}`, { colorScheme: mode });
    const paperText = page.getByText('نص من مكتبة الواجهة يبدأ من اليمين');
    await paperText.waitFor();

    // Paper reads react-native-web's direction stand-in; the app corrects it.
    const text = await paperText.evaluate((el) => {
      const s = getComputedStyle(el);
      return { direction: s.direction, textAlign: s.textAlign, fontFamily: s.fontFamily };
    });
    assert.equal(text.direction, 'rtl');
    assert.match(text.textAlign, /right|start/);
    assert.match(text.fontFamily, /Cairo/);

    // A field's caption sits at the right-hand (start) edge of its input.
    // Measure the glyphs, not the caption's box, which spans the whole row.
    const caption = await page.getByText('الاسم الكامل', { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    const input = await page.getByLabel('الاسم الكامل').boundingBox();
    assert.ok(caption && input);
    assert.ok(
      Math.abs(caption.x + caption.width - (input.x + input.width)) < 24,
      'caption hugs the right edge',
    );
    assert.ok(caption.x > input.x + input.width / 2, 'caption is on the right half');

    const arabicInput = await page
      .getByLabel('الاسم الكامل')
      .evaluate((el) => getComputedStyle(el).textAlign);
    assert.equal(arabicInput, 'right');

    // Latin inputs stay left to right inside the right-to-left page.
    const ltr = await page.getByTestId('gallery-ltr-input').evaluate((el) => getComputedStyle(el).direction);
    assert.equal(ltr, 'ltr');

    await screenshot(page, `gallery-${mode}-top`);
    await page.getByText('الضغط والأزرار').scrollIntoViewIfNeeded();
    await screenshot(page, `gallery-${mode}-states`);
    await page.getByRole('button', { name: 'إظهار رسالة' }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'إظهار رسالة' }).click();
    await page.getByText('✅ تم قبول الطلب').waitFor();
    await page.waitForTimeout(600); // let the message finish fading in for the picture
    await screenshot(page, `gallery-${mode}-buttons`);
  });
}
