import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { partOfFile, startSystem, submitDemoSignIn, waitForApp, type System } from './harness';

// Every screen walked through the ways the platform can fail: what it says,
// that it works again once the platform does, and that nothing is left
// unhandled in the page. One signed-in page serves every case; the cases of
// one screen run one after the other, so the screen is opened once.

const UNEXPECTED = 'حدث خطأ غير متوقع';
const CANNOT_CONNECT = 'تعذّر الاتصال بالخادم. تأكد من تشغيله.';
const SERVER_MESSAGE = 'الخدمة متوقفة للصيانة، حاول بعد قليل';
const SERVER_MESSAGES = ['رقم الجلسة غير صالح', 'التاريخ مطلوب'];
const SERVER_MESSAGES_JOINED = 'رقم الجلسة غير صالح، التاريخ مطلوب';
// What the HTTP client says of itself; the sessions and days-off pages show a failure's own description.
const NETWORK_ERROR = 'Network Error';
const STATUS_500 = 'Request failed with status code 500';
const RETRY = 'إعادة المحاولة';
const LOADING = 'جارٍ التحميل';
const SLOW_MS = 10_000;
const PROFILE = '/instructors/me/profile';
const WAIT_MS = 20_000;

interface LogEntry {
  method: string;
  path: string;
  status: number;
}

let system: System;
let page: Page;
/** Console errors, page errors and unhandled rejections seen during the current case. */
const problems: string[] = [];

before(async () => {
  system = await startSystem();
  ({ page } = await system.newPage());
  page.setDefaultTimeout(WAIT_MS);
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A failed request is logged by the browser itself; that line is the fault we caused.
    const failedRequest =
      message.text().startsWith('Failed to load resource') &&
      message.location().url.startsWith(system.url('/'));
    if (!failedRequest) problems.push(`console: ${message.text()}`);
  });
  await page.exposeFunction('reportUnhandledRejection', (reason: string) =>
    problems.push(`unhandled rejection: ${reason}`),
  );
  await page.addInitScript(() => {
    const report = (window as unknown as { reportUnhandledRejection(reason: string): void })
      .reportUnhandledRejection;
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      report(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
    });
  });
  await system.open(page, '/login');
  await signIn();
});
after(async () => system?.close());

// ---- the platform's side ----

const control = (path: string, body?: unknown, method?: string) => system.control(path, body, method);

// The demo server keeps its records and sessions while it is down: its
// socket is closed and opened again, so the app meets a refused connection.
let listening = true;

async function stopListening() {
  const http = system.server.server.server;
  const closed = new Promise<void>((resolve) => http.close(() => resolve()));
  http.closeAllConnections();
  await closed;
  listening = false;
}

async function listenAgain() {
  if (listening) return;
  const http = system.server.server.server;
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(system.server.port, '127.0.0.1', () => {
      http.off('error', reject);
      resolve();
    });
  });
  listening = true;
}

async function platformWorks(screen?: Screen) {
  await listenAgain();
  await control('/__faults', undefined, 'DELETE');
  if (screen?.workingAnswer !== undefined) {
    await rule(screen.calls[0], { status: 200, body: screen.workingAnswer });
  }
}

// ---- the user's side ----

const visibleText = (text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
const visibleButton = (name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

async function signIn() {
  await submitDemoSignIn(page);
}

/** The shell, signed in: after a sign-out it signs in again. */
async function atHome() {
  if (!page.url().endsWith('/home')) {
    if (!page.url().endsWith('/login')) {
      await system.open(page, '/home');
      await page.waitForURL(/\/(home|login)$/);
    }
    if (page.url().endsWith('/login')) await signIn();
  }
}

const openTab = (label: string | RegExp) => async () => {
  await atHome();
  await page.getByRole('tab', { name: label }).click();
};

/** A page above the shell, opened from its tile on the profile tab. */
const openPage = (tile: string, location: string) => async () => {
  await openTab('ملفي')();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.waitForURL(new RegExp(`${location}$`));
};

/** Pages without a refresh control load when opened: leave and come back. */
const reopenPage = (tile: string, location: string) => async () => {
  await visibleButton('رجوع').click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await page.waitForURL(new RegExp(`${location}$`));
};

const pressRefresh = (name: string) => () => visibleButton(name).click();
const pressRetry = () => visibleButton(RETRY).click();
const waitShown = (text: string | RegExp) => () => visibleText(text).waitFor();
const waitButton = (name: string | RegExp) => () => visibleButton(name).waitFor();

// ---- the screens ----

/** One request a screen's load (or action) sends, and what its answer must be. */
interface Call {
  method: 'GET' | 'PATCH';
  path: string;
  /** "envelope": an object whose `data` is the list. "ignored": any answer will do. */
  answer: 'list' | 'object' | 'envelope' | 'ignored';
  /** A null answer reads as nothing rather than failing. */
  nullIsEmpty?: boolean;
}

interface Screen {
  name: string;
  /** Its requests, in the order sent; the status faults go on the first. */
  calls: Call[];
  /**
   * "message": `Api.errorMessage` in the error view or a transient message.
   * "description": the failure's own description. "silent": no message at all.
   */
  words: 'message' | 'description' | 'silent';
  /** For "description": what an answer of the wrong shape says of itself. */
  shapeDescription?: string;
  /** Faults the screen cannot be put through, with the reason. */
  skip?: Partial<Record<FaultName, string>>;
  open(): Promise<void>;
  /** The user's step that sends `calls`. */
  act(): Promise<void>;
  /** Waits until the screen shows its records. */
  shows(): Promise<void>;
  /** After `act` succeeded; `shows` unless the screen closes on success. */
  succeeded?(): Promise<void>;
  /** The answer a working platform gives, where a real one would use the record up. */
  workingAnswer?: unknown;
  /** Waits until the failed step has left the screen as it was. */
  keeps?(): Promise<void>;
  /** Before another screen is opened. */
  leave?(): Promise<void>;
  /** Once the platform works again: the screen's way of trying again. */
  retry(): Promise<void>;
  /** What stands while the answer is out. */
  waiting(): Promise<void>;
}

const listCall = (path: string, extra: Partial<Call> = {}): Call => ({
  method: 'GET',
  path,
  answer: 'list',
  ...extra,
});
const loadingShown = () => page.getByLabel(LOADING).filter({ visible: true }).first().waitFor();

/** A tab or page whose load ends in an error view with a retry button. */
function listScreen(
  screen: Omit<Screen, 'retry' | 'waiting' | 'words'> & Partial<Pick<Screen, 'words' | 'waiting'>>,
): Screen {
  return { words: 'message', retry: pressRetry, waiting: loadingShown, ...screen };
}

/**
 * A page opened again shows the list it had at once while it asks anew, so a
 * slow answer leaves that list on screen instead of a loading view.
 */
const keptListShown = (shows: () => Promise<void>) => async () => {
  await shows();
  assert.equal(await page.getByLabel(LOADING).filter({ visible: true }).count(), 0);
};

// The profile's switch: the label it showed when tapped, and the one it should show next.
let tappedSwitchLabel = '';
let wantedSwitchLabel = '';
const SWITCH_LABELS = ['متاح لاستقبال الطلبات', 'غير متاح حالياً'].map((label) => `${label}، اضغط للتبديل`);
const profileSwitch = () =>
  page
    .getByRole('button', { name: /اضغط للتبديل$/ })
    .filter({ visible: true })
    .first();

async function tapProfileSwitch() {
  const shown = (await profileSwitch().getAttribute('aria-label')) ?? '';
  assert.ok(SWITCH_LABELS.includes(shown), `unexpected switch label "${shown}"`);
  tappedSwitchLabel = shown;
  wantedSwitchLabel = SWITCH_LABELS.find((label) => label !== shown) ?? '';
  await profileSwitch().click();
}

/**
 * The profile loads once per shell: start the app afresh and look at the tab.
 * Afresh means without the data the app kept from before, which would
 * otherwise show in place of the fallbacks these rows look for.
 */
async function reloadProfile() {
  await page.evaluate(() => void indexedDB.deleteDatabase('zelvado-cache'));
  await page.reload();
  await waitForApp(page);
  await page.getByRole('tab', { name: 'ملفي' }).click();
}

const SIGN = 'توقيع العقد';
const sheetCaption = () => page.getByText('عقد تدريب', { exact: true });

/** The first contract that waits for the instructor's signature, opened in its sheet. */
async function openUnsignedContract() {
  await visibleText('يحتاج توقيعك — اضغط للمراجعة').click();
  await sheetCaption().waitFor();
  // The sheet settles at its opening height; its end holds the sign button.
  await page.waitForTimeout(600);
  await page.mouse.move(206, 600);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 300);
  await visibleButton(SIGN).waitFor();
}

const SCREENS: Screen[] = [
  listScreen({
    name: 'the dashboard tab',
    calls: [
      listCall('/trainings/instructor/incoming', { nullIsEmpty: true }),
      listCall('/trainings/instructor/history', { nullIsEmpty: true }),
      { method: 'GET', path: PROFILE, answer: 'object', nullIsEmpty: true },
    ],
    open: openTab('الرئيسية'),
    act: pressRefresh('تحديث الطلبات'),
    shows: waitShown('مريم بنت حمد العبرية'),
  }),
  listScreen({
    name: 'the contracts tab',
    calls: [listCall('/contracts/instructor/my')],
    open: openTab('العقود'),
    act: pressRefresh('تحديث'),
    shows: waitShown(/^العقود \(\d+\)$/),
  }),
  {
    name: 'the contract sheet, signing',
    calls: [{ method: 'PATCH', path: '/contracts/instructor/*', answer: 'object' }],
    words: 'message',
    // A real signature uses the draft up; the working platform's answer is the signed record.
    workingAnswer: {
      id: 'c-answer',
      number: 'CT-ANSWER',
      status: 'DRAFT',
      signedByInstructorAt: '2025-03-05T10:00:00Z',
    },
    open: async () => {
      await openTab('العقود')();
      await openUnsignedContract();
    },
    act: async () => {
      await visibleButton(SIGN).click();
      await visibleButton('نعم، أوقّع').click();
    },
    shows: () => visibleButton(SIGN).waitFor(),
    succeeded: async () => {
      await visibleText('✅ تم التوقيع على العقد بنجاح').waitFor();
      await sheetCaption().waitFor({ state: 'hidden' });
      await openUnsignedContract();
    },
    retry: () =>
      visibleButton(SIGN)
        .click()
        .then(() => visibleButton('نعم، أوقّع').click()),
    keeps: async () => {
      await sheetCaption().waitFor();
      await page.getByRole('button', { name: SIGN, exact: true, disabled: false }).waitFor();
    },
    // The sheet covers the tab bar: start the app afresh.
    leave: async () => {
      await system.open(page, '/home');
    },
    waiting: () => visibleText('جارٍ التوقيع…').waitFor(),
  },
  listScreen({
    name: 'the earnings tab',
    calls: [{ method: 'GET', path: '/instructors/me/earnings', answer: 'object' }],
    open: openTab('السجل'),
    act: pressRefresh('تحديث'),
    shows: waitShown(/^الجلسات السابقة \(\d+\)$/),
  }),
  listScreen({
    name: 'the notifications tab',
    calls: [listCall('/notifications')],
    open: openTab(/^الإشعارات/),
    act: pressRefresh('تحديث'),
    shows: waitShown('تذكير بالحصة'),
  }),
  {
    name: 'the profile tab, switching availability',
    calls: [{ method: 'PATCH', path: '/instructors/me/availability', answer: 'ignored' }],
    words: 'message',
    open: async () => {
      await openTab('ملفي')();
      wantedSwitchLabel = '';
    },
    act: tapProfileSwitch,
    // Before the first tap, either state will do.
    shows: () =>
      wantedSwitchLabel === ''
        ? profileSwitch().waitFor()
        : page.getByRole('button', { name: wantedSwitchLabel, exact: true }).waitFor(),
    retry: tapProfileSwitch,
    keeps: () => page.getByRole('button', { name: tappedSwitchLabel, exact: true }).waitFor(),
    waiting: () => page.getByTestId('profile-availability-busy').waitFor(),
  },
  {
    name: 'the profile tab, loading the profile',
    calls: [{ method: 'GET', path: PROFILE, answer: 'object' }],
    words: 'silent',
    skip: { stopped: 'the profile loads as the app starts, and a stopped server cannot serve the app' },
    open: openTab('ملفي'),
    act: reloadProfile,
    shows: () => page.getByLabel('التقييم: 4.6 من 5').waitFor(),
    retry: reloadProfile,
    waiting: loadingShown,
  },
  listScreen({
    name: 'the weekly slots page',
    calls: [listCall('/instructors/me/slots')],
    open: openPage('إدارة أوقات التوفر', '/schedule'),
    act: reopenPage('إدارة أوقات التوفر', '/schedule'),
    shows: waitButton(/^حذف /),
    waiting: keptListShown(waitButton(/^حذف /)),
  }),
  listScreen({
    name: 'the days-off page',
    calls: [listCall('/instructors/my/unavailable-dates')],
    words: 'description',
    shapeDescription: 'وصلت قائمة أيام العطل من الخادم بشكل غير متوقع',
    open: openPage('أيام العطل', '/unavailable-dates'),
    act: pressRefresh('تحديث'),
    shows: waitButton(/^حذف يوم العطلة /),
  }),
  listScreen({
    name: 'the sessions page',
    calls: [{ method: 'GET', path: '/sessions/instructor/my', answer: 'envelope' }],
    words: 'description',
    shapeDescription: 'وصلت قائمة الجلسات من الخادم بشكل غير متوقع',
    open: openPage('جلساتي', '/sessions'),
    act: pressRefresh('تحديث'),
    shows: waitShown('مجدولة'),
  }),
  listScreen({
    name: 'the ratings page',
    calls: [
      { method: 'GET', path: PROFILE, answer: 'object', nullIsEmpty: true },
      listCall('/ratings/instructor/me'),
    ],
    open: openPage('تقييماتي', '/ratings'),
    act: reopenPage('تقييماتي', '/ratings'),
    shows: waitShown('حمد بن مبارك السعدي'),
    waiting: keptListShown(waitShown('حمد بن مبارك السعدي')),
  }),
];

// ---- the faults ----

type FaultName =
  | 'stopped'
  | 'arabic message'
  | 'list message'
  | 'not JSON'
  | 'wrong kind'
  | 'null'
  | 'number'
  | 'slow'
  | 'token expired'
  | 'refresh revoked';

/** What the screen must end with under a fault. */
type Outcome =
  | { sentence: string }
  | { fine: true } // the answer is read as the screen's Part allows (e.g. null as none)
  | { slow: true }
  | { renewed: true }
  | { signedOut: true };

interface Fault {
  name: FaultName;
  title: string;
  /** Rule sent to the fault switch for one call, or the platform-wide step. */
  apply(call: Call, screen: Screen): Promise<void>;
  outcome(screen: Screen, call: Call): Outcome;
  /** Applied to each of the screen's calls in turn, not only the first. */
  perCall?: boolean;
}

const rule = (call: Call, fields: object) =>
  control('/__faults', { method: call.method, path: `/api${call.path}`, ...fields });

/** The sentence for a failed request, in the screen's words. */
function failure(screen: Screen, message: string, description: string): Outcome {
  if (screen.words === 'silent') return { fine: true };
  return { sentence: screen.words === 'description' ? description : message };
}

/** An answer of the wrong shape: ignored where the answer does not matter, else a failed load. */
function misshapen(screen: Screen, call: Call, readsAsEmpty = false): Outcome {
  if (call.answer === 'ignored' || readsAsEmpty) return { fine: true };
  return failure(screen, UNEXPECTED, screen.shapeDescription ?? UNEXPECTED);
}

const wrongKind = (call: Call) => (call.answer === 'list' ? { id: 'x' } : []);

const FAULTS: Fault[] = [
  {
    name: 'stopped',
    title: 'the server stopped',
    apply: () => stopListening(),
    outcome: (screen) => failure(screen, CANNOT_CONNECT, NETWORK_ERROR),
  },
  {
    name: 'arabic message',
    title: '500 with an Arabic message',
    apply: (call) => rule(call, { status: 500, body: { message: SERVER_MESSAGE } }),
    outcome: (screen) => failure(screen, SERVER_MESSAGE, STATUS_500),
  },
  {
    name: 'list message',
    title: '500 with a list of messages',
    apply: (call) => rule(call, { status: 500, body: { message: SERVER_MESSAGES } }),
    outcome: (screen) => failure(screen, SERVER_MESSAGES_JOINED, STATUS_500),
  },
  {
    name: 'not JSON',
    title: 'a body that is not JSON',
    apply: (call) => rule(call, { notJson: true }),
    outcome: (screen, call) => misshapen(screen, call),
  },
  {
    name: 'wrong kind',
    title: 'an object for a list, a list for an object',
    perCall: true,
    apply: (call) => rule(call, { status: 200, body: wrongKind(call) }),
    outcome: (screen, call) => misshapen(screen, call),
  },
  {
    name: 'null',
    title: 'null',
    perCall: true,
    apply: (call) => rule(call, { status: 200, body: null }),
    outcome: (screen, call) => misshapen(screen, call, call.nullIsEmpty === true),
  },
  {
    name: 'number',
    title: 'a number',
    perCall: true,
    apply: (call) => rule(call, { status: 200, body: 42 }),
    outcome: (screen, call) => misshapen(screen, call),
  },
  {
    name: 'slow',
    title: 'a 10-second answer',
    apply: (call, screen) =>
      rule(call, {
        delayMs: SLOW_MS,
        ...(screen.workingAnswer === undefined ? {} : { status: 200, body: screen.workingAnswer }),
      }),
    outcome: () => ({ slow: true }),
  },
  {
    name: 'token expired',
    title: 'the access token expiring between two actions',
    apply: () => control('/__expire-tokens'),
    outcome: () => ({ renewed: true }),
  },
  {
    name: 'refresh revoked',
    title: 'the refresh token revoked',
    apply: () => control('/__end-sessions'),
    outcome: () => ({ signedOut: true }),
  },
];

// ---- the table ----

interface Case {
  screen: Screen;
  fault: Fault;
  call: Call;
}

const casesOf = (screen: Screen): Case[] =>
  FAULTS.filter((fault) => !screen.skip?.[fault.name]).flatMap((fault) =>
    (fault.perCall ? screen.calls : screen.calls.slice(0, 1)).map((call) => ({ screen, fault, call })),
  );

// Run in parts, each process takes whole screens, so a screen is still opened once.
const CASES: Case[] = partOfFile(SCREENS, (screen) => casesOf(screen).length).flatMap(casesOf);

const describeCase = ({ screen, fault, call }: Case) =>
  `${screen.name}: ${fault.title}${fault.perCall && screen.calls.length > 1 ? ` (${call.method} ${call.path})` : ''}`;

/** Waits until the demo server has answered the call (with `status`, when given). */
async function answered(call: Call, status?: number) {
  const apiPath = `/api${call.path}`;
  const samePath = (path: string) =>
    apiPath.endsWith('*') ? path.startsWith(apiPath.slice(0, -1)) : path === apiPath;
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    const log = (await (await fetch(system.url('/__log'))).json()) as LogEntry[];
    const seen = log.some(
      (entry) =>
        entry.method === call.method &&
        samePath(entry.path) &&
        entry.status !== 0 &&
        (status === undefined || entry.status === status),
    );
    if (seen) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${call.method} ${apiPath} was not answered${status ? ` with ${status}` : ''}`);
}

const FAILURE_WORDS = [RETRY, UNEXPECTED, CANNOT_CONNECT, SERVER_MESSAGE, SERVER_MESSAGES_JOINED];

/** Not a word of failure on screen, and no loading left. */
async function noFailureShown() {
  await page.getByLabel(LOADING).filter({ visible: true }).first().waitFor({ state: 'hidden' });
  for (const words of FAILURE_WORDS) {
    assert.equal(await page.getByText(words, { exact: true }).filter({ visible: true }).count(), 0, words);
  }
}

/** A transient message of the case before goes by itself. */
async function earlierMessagesGone() {
  for (const words of FAILURE_WORDS) {
    await page
      .getByText(words, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden' });
  }
}

/**
 * The screen's step while the session is being revoked. The shell's own
 * timers may meet the revoked session first and sign out before the step
 * has run; the end is the same.
 */
async function actWhileSigningOut(screen: Screen) {
  page.setDefaultTimeout(3_000);
  try {
    await screen.act();
  } catch (error) {
    if (!page.url().endsWith('/login')) throw error;
  } finally {
    page.setDefaultTimeout(WAIT_MS);
  }
}

let openScreen: Screen | undefined;
// After a failed case the app starts afresh, so one fault does not spill into the next case.
let startAfresh = false;

async function openAfresh(screen: Screen) {
  if (startAfresh) {
    startAfresh = false;
    await system.open(page, '/home');
    await page.waitForURL(/\/(home|login)$/);
    openScreen = undefined;
  }
  if (openScreen !== screen) {
    await openScreen?.leave?.();
    await screen.open();
    openScreen = screen;
  }
  await screen.shows();
  await earlierMessagesGone();
}

for (const testCase of CASES) {
  const { screen, fault, call } = testCase;
  const succeeded = () => (screen.succeeded ?? screen.shows)();
  test(describeCase(testCase), { timeout: 90_000 }, async () => {
    await openAfresh(screen);
    problems.length = 0;

    const outcome = fault.outcome(screen, call);
    await control('/__log', undefined, 'DELETE');
    await fault.apply(call, screen);
    try {
      if ('sentence' in outcome) {
        await screen.act();
        await visibleText(outcome.sentence).waitFor();
        await screen.keeps?.();
        // The screen tries again once the platform is back.
        await platformWorks(screen);
        await screen.retry();
        await succeeded();
      } else if ('fine' in outcome) {
        await screen.act();
        await answered(call);
        if (screen.words === 'silent') {
          // Every server value at its fallback.
          await page.getByLabel('التقييم: — من 5').waitFor();
          await page.getByLabel('الولاية: —').waitFor();
        } else if (call.answer === 'ignored') await succeeded();
        await noFailureShown();
        await platformWorks(screen);
        await screen.act();
        await succeeded();
      } else if ('slow' in outcome) {
        await screen.act();
        await screen.waiting();
        await succeeded();
        await noFailureShown();
      } else if ('renewed' in outcome) {
        // The real platform answers here: the renewal and the repeat must reach it.
        await screen.act();
        await answered(call, 200);
        await succeeded();
        await noFailureShown();
        assert.equal(await system.count('POST', '/api/auth/refresh'), 1);
      } else {
        await actWhileSigningOut(screen);
        await page.waitForURL(/\/login$/);
        await signIn();
        await screen.open();
        await platformWorks(screen);
        await screen.act();
        await succeeded();
      }
    } catch (error) {
      startAfresh = true;
      throw error;
    } finally {
      await platformWorks();
    }
    assert.deepEqual(problems, []);
  });
}
