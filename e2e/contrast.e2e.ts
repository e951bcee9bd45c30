import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, partOfFile, signInDemo, startSystem, type System } from './harness';

// axe's contrast rule leaves many Arabic texts out (it takes them for icon
// glyphs) and sees only what is on screen. This journey judges each shown
// text by its own pixels instead: the page is drawn twice, once as it is and
// once with every text colour made transparent. The pixels that change inside
// a text's boxes are its glyphs; the second picture holds what lies beneath
// them. The text's declared colour (with its opacity) is laid over those
// pixels and measured against them, at every scroll position of every place.

type Mode = 'light' | 'dark';

/** WCAG AA: 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold). */
const SMALL_TEXT = 4.5;
const LARGE_TEXT = 3;
/**
 * A text is judged by the worst of its glyph pixels after leaving out this
 * share of them, so that a stray pixel does not decide, while a word that
 * partly sits over a bad ground still fails.
 */
const WORST_SHARE = 0.05;
/** Scroll positions per place, at most (a lazily built list keeps growing). */
const MAX_POSITIONS = 14;

interface ShownText {
  id: number;
  text: string;
  /** The declared colour as [r, g, b, a], its opacity (and its ancestors') in `a`. */
  color: [number, number, number, number];
  large: boolean;
  /** Boxes of the text not covered, clipped or off screen: [x, y, width, height]. */
  cells: [number, number, number, number][];
}

interface Judged {
  id: number;
  text: string;
  ratio: number;
  needed: number;
  color: string;
  ground: string;
  glyphs: number;
}

let system: System;
before(async () => {
  system = await startSystem();
});
after(async () => system?.close());

// The page-side parts are strings: the test runner's compiler would wrap inner
// functions in a helper that the page does not have.

/** Every shown text on the page and the parts of its boxes a user can see. */
const FIND_TEXTS = String.raw`(() => {
  const ids = (window.__contrastIds ??= { next: 1, of: new WeakMap() });
  const idOf = (el) => {
    if (!ids.of.has(el)) ids.of.set(el, ids.next++);
    return ids.of.get(el);
  };
  const opacityOf = (el) => {
    let opacity = 1;
    for (let at = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  const parse = (color) => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(color);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : undefined;
  };
  // A point shows the text when the topmost thing drawn there is the text
  // itself, or a box it lies in (a parent that lets taps through).
  const seenAt = (el, x, y) => {
    for (const hit of document.elementsFromPoint(x, y)) {
      if (opacityOf(hit) < 0.02) continue;
      return hit === el || el.contains(hit) || hit.contains(el);
    }
    return false;
  };
  const width = innerWidth;
  const height = innerHeight;
  const texts = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !(node.textContent ?? '').trim()) continue;
    if (el.closest('script, style, noscript, title, input, textarea, [aria-hidden="true"] svg')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // A control that cannot be used (a past day in a calendar) need not stand out.
    if (el.closest('[aria-disabled="true"], :disabled')) continue;
    const style = getComputedStyle(el);
    const color = parse(style.color);
    if (!color) continue;
    const opacity = opacityOf(el);
    if (opacity < 0.02 || color[3] === 0) continue;
    // Colour emoji keep their own colours whatever the text's: they are
    // pictures, so only the letters around them are judged.
    const boxes = [];
    const content = node.textContent;
    for (const run of content.matchAll(/[^\p{Extended_Pictographic}\p{Regional_Indicator}\u{FE0F}\u{200D}\u{20E3}\u{1F3FB}-\u{1F3FF}]+/gu)) {
      if (!run[0].trim()) continue;
      const range = document.createRange();
      range.setStart(node, run.index);
      range.setEnd(node, run.index + run[0].length);
      boxes.push(...range.getClientRects());
    }
    const cells = [];
    for (const box of boxes) {
      const left = Math.max(0, Math.floor(box.left));
      const right = Math.min(width, Math.ceil(box.right));
      const top = Math.max(0, Math.floor(box.top));
      const bottom = Math.min(height, Math.ceil(box.bottom));
      for (let x = left; x < right; x += 6) {
        for (let y = top; y < bottom; y += 6) {
          const w = Math.min(6, right - x);
          const h = Math.min(6, bottom - y);
          if (seenAt(el, x + w / 2, y + h / 2)) cells.push([x, y, w, h]);
        }
      }
    }
    if (cells.length === 0) continue;
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const id = idOf(el);
    const known = texts.get(id);
    if (known) {
      known.cells.push(...cells);
      known.text += node.textContent;
      continue;
    }
    texts.set(id, {
      id,
      text: node.textContent,
      color: [color[0], color[1], color[2], color[3] * opacity],
      large: size >= 24 || (bold && size >= 18.66),
      cells,
    });
  }
  return [...texts.values()];
})()`;

/** Draws every text (and caret) in a transparent colour, keeping everything else. */
const HIDE_TEXT = String.raw`(() => {
  const style = document.createElement('style');
  style.id = 'contrast-hide-text';
  style.textContent = '*, *::before, *::after, *::placeholder { color: transparent !important; ' +
    '-webkit-text-fill-color: transparent !important; text-shadow: none !important; ' +
    'text-decoration-color: transparent !important; caret-color: transparent !important; }';
  document.head.append(style);
})()`;

const SHOW_TEXT = `document.getElementById('contrast-hide-text')?.remove()`;

/** Judges each text from the two pictures, in the page (it decodes the pictures). */
const JUDGE = String.raw`(async ({ drawn, bare, texts, worstShare, small, large }) => {
  const pixels = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
      colorSpaceConversion: 'none',
      premultiplyAlpha: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { colorSpace: 'srgb' });
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
  };
  const a = await pixels(drawn);
  const b = await pixels(bare);
  const channel = (c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r, g, bl) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  const hex = (r, g, bl) => '#' + [r, g, bl].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  const judged = [];
  for (const text of texts) {
    const [cr, cg, cb, ca] = text.color;
    const found = [];
    const seen = new Set();
    for (const [x0, y0, w, h] of text.cells) {
      for (let y = y0; y < y0 + h; y++) {
        for (let x = x0; x < x0 + w; x++) {
          const at = (y * a.width + x) * 4;
          if (seen.has(at)) continue;
          seen.add(at);
          const change =
            Math.abs(a.data[at] - b.data[at]) +
            Math.abs(a.data[at + 1] - b.data[at + 1]) +
            Math.abs(a.data[at + 2] - b.data[at + 2]);
          if (change < 24) continue;
          const gr = b.data[at], gg = b.data[at + 1], gb = b.data[at + 2];
          const fr = cr * ca + gr * (1 - ca), fg = cg * ca + gg * (1 - ca), fb = cb * ca + gb * (1 - ca);
          const lf = luminance(fr, fg, fb), lg = luminance(gr, gg, gb);
          const ratio = (Math.max(lf, lg) + 0.05) / (Math.min(lf, lg) + 0.05);
          found.push({ ratio, ground: [gr, gg, gb], ink: [fr, fg, fb] });
        }
      }
    }
    if (found.length < 4) continue;
    found.sort((p, q) => p.ratio - q.ratio);
    const worst = found[Math.min(found.length - 1, Math.floor(found.length * worstShare))];
    judged.push({
      id: text.id,
      text: text.text.trim().replace(/\s+/g, ' ').slice(0, 40),
      ratio: worst.ratio,
      needed: text.large ? large : small,
      color: hex(...worst.ink),
      ground: hex(...worst.ground),
      glyphs: found.length,
    });
  }
  return judged;
})`;

/** The texts shown right now, each judged once. */
async function judgeShown(page: Page): Promise<Judged[]> {
  const texts = (await page.evaluate(FIND_TEXTS)) as ShownText[];
  const options = { animations: 'disabled', caret: 'hide' } as const;
  const drawn = (await page.screenshot(options)).toString('base64');
  await page.evaluate(HIDE_TEXT);
  const bare = (await page.screenshot(options)).toString('base64');
  await page.evaluate(SHOW_TEXT);
  const judge = await page.evaluateHandle(JUDGE);
  return judge.evaluate((run, input) => (run as (input: unknown) => Promise<Judged[]>)(input), {
    drawn,
    bare,
    texts,
    worstShare: WORST_SHARE,
    small: SMALL_TEXT,
    large: LARGE_TEXT,
  });
}

/**
 * The scrollable boxes of the place, topmost and largest first: those a user
 * can scroll (shown, not covered at their centre).
 */
const MARK_SCROLLERS = String.raw`(() => {
  const found = [];
  for (const el of document.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    const scrolls = /(auto|scroll)/.test(style.overflowY) || el === document.scrollingElement;
    if (!scrolls || el.scrollHeight <= el.clientHeight + 4) continue;
    const box = el.getBoundingClientRect();
    const left = Math.max(0, box.left), right = Math.min(innerWidth, box.right);
    const top = Math.max(0, box.top), bottom = Math.min(innerHeight, box.bottom);
    if (right - left < 40 || bottom - top < 40) continue;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (el !== document.scrollingElement && (!hit || !el.contains(hit))) continue;
    found.push({ el, area: (right - left) * (bottom - top) });
  }
  found.sort((p, q) => q.area - p.area);
  window.__contrastScrollers = found.map((entry) => entry.el);
  return found.length;
})()`;

/** Scrolls one of the marked boxes on by most of its height; false once at its end. */
const SCROLL_ON = String.raw`((index) => {
  const el = window.__contrastScrollers[index];
  if (!el || !el.isConnected) return false;
  const before = el.scrollTop;
  el.scrollTop = before + Math.max(80, Math.round(el.clientHeight * 0.7));
  return el.scrollTop > before + 1;
})`;

const SCROLL_BACK = String.raw`((index) => {
  const el = window.__contrastScrollers[index];
  if (el && el.isConnected) el.scrollTop = 0;
})`;

/** Lets a scroll's effects (collapsing headers, lazily built rows) settle. */
async function settle(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await page.waitForTimeout(350);
}

interface Measured {
  measured: number;
  failing: Judged[];
  positions: number;
}

/** Judges the place at its first screenful and at every scroll position of its main scrolling box. */
async function measurePlace(page: Page): Promise<Measured> {
  const seen = new Set<number>();
  const worst = new Map<number, Judged>();
  const take = (judged: Judged[]) => {
    for (const entry of judged) {
      seen.add(entry.id);
      if (entry.ratio >= entry.needed) continue;
      const known = worst.get(entry.id);
      if (!known || entry.ratio < known.ratio) worst.set(entry.id, entry);
    }
  };
  // The largest scrolling box is the place's own; a box inside it (a chip row) shows within it.
  const scrollOn = await page.evaluateHandle(SCROLL_ON);
  const scrollsOn = () => scrollOn.evaluate((run) => (run as (at: number) => boolean)(0));
  let scrolls = false;
  let positions = 0;
  do {
    await settle(page);
    take(await judgeShown(page));
    positions++;
    if (positions === 1) scrolls = ((await page.evaluate(MARK_SCROLLERS)) as number) > 0;
  } while (scrolls && positions < MAX_POSITIONS && (await scrollsOn()));
  if (scrolls) {
    const back = await page.evaluateHandle(SCROLL_BACK);
    await back.evaluate((run) => (run as (at: number) => void)(0));
    await settle(page);
  }
  return { measured: seen.size, failing: [...worst.values()], positions };
}

/** A place of the app and how to reach it from the place before it in its walk. */
interface Place {
  name: string;
  open(page: Page, mode: Mode): Promise<void>;
}

async function showTab(page: Page, label: string) {
  await page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
  await page.getByRole('tab', { name: new RegExp(`^${label}`), selected: true }).waitFor();
}

const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت';

/**
 * Places one page visits in turn, each reached from the one before; the first
 * from a fresh page, signed in or not. Each walk is a test of its own, so the
 * runner can share a theme's places out among several processes.
 */
interface Walk {
  name: string;
  signedIn: boolean;
  /** About how many seconds it takes: long lists have many scroll positions. */
  seconds: number;
  places: Place[];
}

const WALKS: Walk[] = [
  {
    name: 'signed out',
    signedIn: false,
    seconds: 12,
    places: [
      {
        name: 'sign-in',
        async open(page) {
          await system.open(page, '/login');
          await page.getByRole('button', { name: 'دخول' }).waitFor();
        },
      },
      {
        name: 'sign-in, refused',
        async open(page) {
          await page.getByPlaceholder('username').fill('instructor');
          await page.getByPlaceholder('••••••••').fill('not-the-password');
          await page.getByRole('button', { name: 'دخول' }).click();
          await page.locator('[role="alert"]').first().waitFor();
        },
      },
    ],
  },
  {
    name: 'the first tabs',
    signedIn: true,
    seconds: 60,
    places: [
      {
        name: 'dashboard',
        async open(page) {
          await system.open(page, '/home');
          await page.getByRole('button', { name: 'قبول الطلب' }).first().waitFor();
        },
      },
      {
        name: 'dashboard, offline',
        async open(page) {
          await page.context().setOffline(true);
          await page.getByText(OFFLINE_TEXT).first().waitFor();
        },
      },
      {
        name: 'history',
        async open(page) {
          await page.context().setOffline(false);
          await page.getByText(OFFLINE_TEXT).first().waitFor({ state: 'detached' });
          await showTab(page, 'السجل');
          await page.getByText('الجلسات السابقة', { exact: false }).first().waitFor();
        },
      },
    ],
  },
  {
    name: 'contracts and notifications',
    signedIn: true,
    seconds: 35,
    places: [
      {
        name: 'contracts',
        async open(page) {
          await showTab(page, 'العقود');
          await page.getByText('تحتاج توقيعك').first().waitFor();
        },
      },
      {
        name: 'contract sheet',
        async open(page) {
          await page.getByRole('button', { name: /^CT-/ }).first().click();
          await page.getByText('عقد تدريب', { exact: true }).waitFor();
          await page.getByText('تفاصيل التدريب').waitFor();
          await page.waitForTimeout(600); // the sheet finishes sliding in
        },
      },
      {
        name: 'notifications',
        async open(page) {
          await page.keyboard.press('Escape');
          await page.getByText('عقد تدريب', { exact: true }).waitFor({ state: 'hidden' });
          await showTab(page, 'الإشعارات');
          await page.getByRole('heading', { name: 'الإشعارات' }).waitFor();
        },
      },
    ],
  },
  {
    name: 'the profile',
    signedIn: true,
    seconds: 15,
    places: [
      {
        name: 'profile',
        async open(page) {
          await showTab(page, 'ملفي');
          await page.getByText('الإعدادات').first().waitFor();
        },
      },
      {
        name: 'sign-out dialog',
        async open(page) {
          await page.getByRole('button', { name: 'تسجيل الخروج' }).scrollIntoViewIfNeeded();
          await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
          await page.getByText('هل تريد الخروج من التطبيق؟').waitFor();
          await page.waitForTimeout(400);
        },
      },
    ],
  },
  {
    name: 'slots and days off',
    signedIn: true,
    seconds: 13,
    places: [
      {
        name: 'weekly slots',
        async open(page) {
          await system.open(page, '/schedule');
          await page.getByRole('button', { name: 'إضافة وقت' }).waitFor();
        },
      },
      {
        name: 'add-slot dialog',
        async open(page) {
          await page.getByRole('button', { name: 'إضافة وقت' }).click();
          await page.getByText('إضافة وقت متاح').waitFor();
          await page.waitForTimeout(400);
        },
      },
      {
        name: 'days off',
        async open(page) {
          await system.open(page, '/unavailable-dates');
          await page.getByRole('button', { name: 'إضافة يوم' }).waitFor();
        },
      },
      {
        name: 'days-off calendar',
        async open(page) {
          await page.getByRole('button', { name: 'إضافة يوم' }).click();
          await page.getByRole('button', { name: 'حفظ' }).waitFor();
          await page.waitForTimeout(400);
        },
      },
    ],
  },
  {
    name: 'sessions',
    signedIn: true,
    seconds: 13,
    places: [
      {
        name: 'sessions',
        async open(page) {
          await system.open(page, '/sessions');
          await page.getByText('مجدولة').first().waitFor();
        },
      },
      {
        name: 'sessions filter menu',
        async open(page) {
          await page.getByRole('button', { name: 'تصفية الجلسات' }).click();
          await page.getByRole('menuitem').first().waitFor();
          await page.waitForTimeout(300);
        },
      },
    ],
  },
  {
    name: 'ratings',
    signedIn: true,
    seconds: 44,
    places: [
      {
        name: 'ratings',
        async open(page) {
          await system.open(page, '/ratings');
          await page.getByText('تقييماتي').first().waitFor();
          await page.waitForTimeout(300);
        },
      },
      {
        name: 'not found',
        async open(page) {
          await system.open(page, '/no-such-place');
          await page.getByText('الصفحة غير موجودة').waitFor();
        },
      },
    ],
  },
];

/** Where the counts and a picture of each place go. */
const FOLDER = path.join(ARTIFACTS, 'contrast');

/** One line per place for the report beside the pictures: texts measured and failing. */
interface Row {
  place: string;
  measured: number;
  failing: number;
  positions: number;
  /** How long the place took, to share the walks out evenly among processes. */
  seconds: number;
}

const fileName = (name: string) => name.replace(/[^a-z]+/gi, '-');

function writeCounts(mode: Mode, walk: Walk, rows: Row[], failures: string[]) {
  writeFileSync(
    path.join(FOLDER, `counts-${mode}-${fileName(walk.name)}.json`),
    `${JSON.stringify({ rows, failures }, null, 2)}\n`,
  );
}

const describeFailure = (place: string, entry: Judged) =>
  `${place}: "${entry.text}" ${entry.color} on ${entry.ground} ${entry.ratio.toFixed(2)}:1 (needs ${entry.needed}:1)`;

const TESTS = (['light', 'dark'] as const).flatMap((mode) => WALKS.map((walk) => ({ mode, walk })));

for (const { mode, walk } of partOfFile(TESTS, ({ walk }) => walk.seconds)) {
  test(`every shown text reads at WCAG AA contrast, at every scroll position, in the ${mode} theme: ${walk.name}`, async () => {
    const rows: Row[] = [];
    const failures: string[] = [];
    mkdirSync(FOLDER, { recursive: true });
    const page = walk.signedIn
      ? await signInDemo(system, mode)
      : (await system.newPage({ colorScheme: mode })).page;
    for (const place of walk.places) {
      const started = Date.now();
      await place.open(page, mode);
      await page.screenshot({ path: path.join(FOLDER, `${mode}-${fileName(place.name)}.png`) });
      const result = await measurePlace(page);
      rows.push({
        place: place.name,
        measured: result.measured,
        failing: result.failing.length,
        positions: result.positions,
        seconds: Math.round((Date.now() - started) / 1000),
      });
      failures.push(...result.failing.map((entry) => describeFailure(place.name, entry)));
      // Every place shows text; none measured means the check saw nothing.
      assert.ok(result.measured > 0, `${place.name}: no text was measured`);
    }

    writeCounts(mode, walk, rows, failures);
    for (const row of rows) {
      console.log(
        `${mode} · ${row.place}: ${row.measured} texts, ${row.failing} under AA (${row.positions} positions, ${row.seconds} s)`,
      );
    }
    // The same colours on every card of a list make one line, with their count.
    const lines = new Map<string, number>();
    for (const failure of failures) lines.set(failure, (lines.get(failure) ?? 0) + 1);
    assert.deepEqual(
      [...lines].map(([line, times]) => (times > 1 ? `${line} ×${times}` : line)),
      [],
    );
  });
}
