import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import ts from 'typescript';

import { startServer, type RunningServer } from '../server/src/app';

export const E2E_PORT = Number(process.env.ZELVADO_E2E_PORT ?? 8797);
const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export interface System {
  server: RunningServer;
  browser: Browser;
  url(location: string): string;
  /** Loads `location` of the app in `page` and waits until the app has drawn its first screen. */
  open(page: Page, location: string): Promise<void>;
  /**
   * A fresh browser context and page. Service workers are blocked unless a
   * journey asks for them, so the app's worker never serves another journey.
   */
  newPage(options?: {
    colorScheme?: 'light' | 'dark';
    serviceWorkers?: 'allow' | 'block';
  }): Promise<{ context: BrowserContext; page: Page }>;
  /** Stops the demo server, as if the platform were down. */
  stopServer(): Promise<void>;
  /** Counts the demo server's log lines for one method and path. */
  count(method: string, apiPath: string): Promise<number>;
  /** Calls one of the demo server's test-only controls and requires it to succeed. */
  control(path: string, body?: unknown, method?: string): Promise<void>;
  /** Closes every page opened so far: a page left open keeps polling the server. */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Chromium features off in the journeys' browsers: this Chromium draws its own
 * toolbar, location bar and address suggestions as web pages, and loads them
 * for every window, headless or not, at more processor time than the app's
 * own page takes.
 */
const BROWSER_WEB_UI = [
  'InitialWebUI',
  'WebUIToolbar',
  'WebUILocationBar',
  'WebUIReloadButton',
  'WebUIBackForwardButton',
  'WebUIHomeButton',
  'WebUISplitTabsButton',
  'WebUIOmniboxPopup',
  'WebUIOmniboxFullPopup',
  'WebUIOmniboxAimPopup',
  'PreloadTopChromeWebUI',
];

/**
 * Playwright's own disabled features, which ours must repeat (see
 * playwright-features.mjs). The runner reads them once for every file
 * (ZELVADO_E2E_PLAYWRIGHT_DISABLED_FEATURES); a file run on its own asks here.
 */
async function playwrightDisabledFeatures(executablePath: string): Promise<string[]> {
  const known = process.env.ZELVADO_E2E_PLAYWRIGHT_DISABLED_FEATURES;
  if (known !== undefined) return known.split(',').filter(Boolean);
  const { playwrightDisabledFeatures: ask } = await import('./playwright-features.mjs');
  return ask(executablePath);
}

/** The demo server (serving the web build) and a headless Chromium. */
export async function startSystem(options: { accessTtlMs?: number } = {}): Promise<System> {
  const server = await startServer({
    port: E2E_PORT,
    staticDir: path.resolve(ROOT, process.env.ZELVADO_E2E_DIST ?? 'dist-e2e'),
    faults: true,
    quiet: true,
    accessTtlMs: options.accessTtlMs,
  });
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--disable-features=${[...(await playwrightDisabledFeatures(executablePath)), ...BROWSER_WEB_UI].join(',')}`,
    ],
  });
  const contexts: BrowserContext[] = [];
  const closePages = async () => {
    for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
  };
  let serverRunning = true;
  const stopServer = async () => {
    if (!serverRunning) return;
    serverRunning = false;
    await server.close();
  };
  return {
    server,
    browser,
    url: (location) => `${server.url}${location}`,
    async open(page, location) {
      await page.goto(`${server.url}${location}`);
      await waitForApp(page);
    },
    async newPage({ colorScheme = 'light', serviceWorkers = 'block' } = {}) {
      const context = await browser.newContext({
        colorScheme,
        serviceWorkers,
        viewport: { width: 412, height: 860 },
        locale: 'en-US',
      });
      contexts.push(context);
      return { context, page: await context.newPage() };
    },
    stopServer,
    async count(method, apiPath) {
      const log = (await (await fetch(`${server.url}/__log`)).json()) as { method: string; path: string }[];
      return log.filter((entry) => entry.method === method && entry.path === apiPath).length;
    },
    async control(controlPath, body, method = 'POST') {
      const response = await fetch(`${server.url}${controlPath}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      assert.ok(response.ok, `${method} ${controlPath} answered ${response.status}`);
    },
    closePages,
    async close() {
      await closePages();
      await browser.close();
      await stopServer();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Waits until the app has drawn its first screen (fonts in) and its scripts
 * have run: a page rendered at build time shows before it can be used.
 */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.readyState === 'complete' &&
      document.fonts.status === 'loaded' &&
      !!document.querySelector('#root *'),
  );
}

/** axe's serious and critical findings on the page, as readable lines. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Scrolls a lazily built list until `target` has been drawn, then brings it into view. */
export async function reveal(
  page: Page,
  target: import('playwright-core').Locator,
  steps = 30,
): Promise<void> {
  await page.mouse.move(200, 500);
  for (let i = 0; i < steps && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(80);
  }
  await target.scrollIntoViewIfNeeded();
}

/** The demo server's answer to a sign-in of the demo instructor by user name, made from here. */
async function demoSignIn(
  system: System,
): Promise<{ accessToken: string; refreshToken: string; user?: unknown }> {
  const { DEMO_LOGIN } = await import('../server/src/app');
  const response = await fetch(system.url('/api/auth/instructor/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_LOGIN.username, password: DEMO_LOGIN.password }),
  });
  assert.ok(response.ok, `the demo sign-in answered ${response.status}`);
  return (await response.json()) as { accessToken: string; refreshToken: string; user?: unknown };
}

/** The demo instructor's bearer header, from a sign-in of the caller's own against the demo server. */
export async function demoAuthorization(system: System): Promise<{ authorization: string }> {
  const { accessToken } = await demoSignIn(system);
  return { authorization: `Bearer ${accessToken}` };
}

/** On the sign-in screen: signs the demo instructor in by user name and waits for "/home". */
export async function submitDemoSignIn(page: Page): Promise<void> {
  const { DEMO_LOGIN } = await import('../server/src/app');
  await page.getByPlaceholder('username').fill(DEMO_LOGIN.username);
  await page.getByPlaceholder('••••••••').fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'دخول' }).click();
  await page.waitForURL(/\/home$/);
}

export interface PageOptions {
  colorScheme?: 'light' | 'dark';
  serviceWorkers?: 'allow' | 'block';
  /** Runs on the new page before it loads the app: a fake clock, routes, listeners. */
  prepare?: (page: Page) => Promise<unknown> | void;
}

/** A fresh page (see `System.newPage`) that has loaded `location` of the app and drawn its first screen. */
export async function openPage(
  system: System,
  location: string,
  { prepare, ...pageOptions }: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await system.newPage(pageOptions);
  await prepare?.(opened.page);
  await system.open(opened.page, location);
  return opened;
}

/**
 * The app's browser store for tokens, as a script a page can run: journeys
 * that start signed in seal their session with the app's own code, so what
 * they store is exactly what the app reads back.
 */
const SECURE_STORE_SCRIPT = ts.transpileModule(
  readFileSync(path.join(ROOT, 'src', 'core', 'session', 'web-secure-store.ts'), 'utf8'),
  { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } },
).outputText;

/**
 * Signs the demo instructor in on the demo server and leaves the session in
 * `page`'s storage, under the keys `Session` keeps it in, as the sign-in
 * screen would. It runs on a plain file of the app's site, so no screen of the
 * app loads for it.
 */
async function storeDemoSession(system: System, page: Page): Promise<void> {
  const { accessToken, refreshToken, user } = await demoSignIn(system);
  await page.goto(system.url('/icon-192.png'));
  // A script in text, not a function: the test runner's compiler adds helpers
  // to functions that the page would not have.
  await page.evaluate(`(async () => {
    const exports = {};
    ${SECURE_STORE_SCRIPT}
    const store = exports.createEncryptedWebStore(indexedDB, crypto.subtle);
    await store.write('access_token', ${JSON.stringify(accessToken)});
    await store.write('refresh_token', ${JSON.stringify(refreshToken)});
    const user = ${JSON.stringify(user ?? null)};
    if (user !== null) localStorage.setItem('auth_user', JSON.stringify(user));
  })()`);
}

/**
 * A new page with the demo instructor signed in, on "/home". The sign-in
 * screen has journeys of its own (`submitDemoSignIn`); the others start here,
 * from a session stored as the sign-in would store it.
 */
export async function signInDemo(
  system: System,
  options: 'light' | 'dark' | PageOptions = 'light',
): Promise<Page> {
  return openSignedIn(system, '/home', options);
}

/** A new page with the demo instructor signed in (see `signInDemo`), loading `location`. */
export async function openSignedIn(
  system: System,
  location: string,
  options: 'light' | 'dark' | PageOptions = 'light',
): Promise<Page> {
  const { prepare, ...pageOptions } = typeof options === 'string' ? { colorScheme: options } : options;
  const { page } = await system.newPage(pageOptions);
  await prepare?.(page);
  await storeDemoSession(system, page);
  await system.open(page, location);
  return page;
}

/**
 * This process's share of a file's groups of tests when the runner splits the
 * file (ZELVADO_E2E_PART="2/3"), or all of them. Groups stay whole and go,
 * heaviest first, to the lightest part so far; each keeps its order.
 */
export function partOfFile<T>(groups: T[], weight: (group: T) => number): T[] {
  const setting = process.env.ZELVADO_E2E_PART;
  if (!setting) return groups;
  const [part, parts] = setting.split('/').map(Number);
  assert.ok(part >= 1 && part <= parts, `ZELVADO_E2E_PART ${setting} is not "part/parts"`);
  const loads: number[] = new Array(parts).fill(0);
  const owner = new Map<T, number>();
  for (const group of [...groups].sort((a, b) => weight(b) - weight(a))) {
    const lightest = loads.indexOf(Math.min(...loads));
    loads[lightest] += weight(group);
    owner.set(group, lightest + 1);
  }
  return groups.filter((group) => owner.get(group) === part);
}
