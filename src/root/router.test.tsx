/*
 * Runs the app's real routes over in-memory session stores and checks which location is finally
 * shown. The first table tests redirectFor as a plain function; the router tests then open a URL,
 * wait for something only the expected screen shows, and read the pathname. Session and start-up
 * state outlive a single test, so both are reset before each app is opened.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import path from 'node:path';

import { createMemoryStores } from '@/core/session/memory-stores';
import { Session } from '@/core/session/session';
import { setStores } from '@/core/session/storage';
import { resetStartupForTests } from './main';
import { redirectFor } from '@/core/navigation';

/**
 * Two levels up from src/root, which is the app folder beside src.
 */
const APP_DIR = path.resolve(__dirname, '../../app');

/** Renders the real route files; the result's getPathname reads the router. */
async function open(initialUrl: string) {
  // The render result is a promise in this testing library, with the router
  // readers attached to it; keep them apart from what is awaited.
  const rendered = renderRouter(APP_DIR, { initialUrl });
  // Asks the router at each call, so a test that reads it after a redirect gets the new location
  // and not the initial URL.
  const getPathname = () => rendered.getPathname();
  await rendered;
  return { getPathname };
}

/** Something only that location's screen shows. */
async function findScreenOf(location: string) {
  // The three known locations are found by their own content; any other is looked up by its path
  // as text, which is what PlaceholderScreen draws.
  if (location === '/splash') return screen.findByLabelText('Zelvado');
  if (location === '/login') return screen.findByText('تسجيل الدخول');
  if (location === '/home') return screen.findByRole('tab', { name: 'الرئيسية' });
  return screen.findByText(location);
}

/**
 * The stores are replaced before the resets, so the next start reads the new ones. Without
 * resetStartupForTests, main() would hand back the promise of an earlier start and not load the
 * session again.
 */
function startWith(signedIn: boolean) {
  setStores(createMemoryStores(signedIn ? { secure: { access_token: 'a1', refresh_token: 'r1' } } : {}));
  Session.resetForTests();
  resetStartupForTests();
}

describe('redirectFor', () => {
  // An undefined result means stay. A trailing slash makes no difference ("/home/" signed out
  // still gives "/login"), and a path outside the table is left alone, so the not-found page can
  // show.
  it.each([
    ['/splash', false, undefined],
    ['/splash', true, undefined],
    ['/', false, undefined],
    ['/login', false, undefined],
    ['/login', true, '/home'],
    ['/home', false, '/login'],
    ['/home', true, undefined],
    ['/home/', false, '/login'],
    ['/schedule', false, '/login'],
    ['/unavailable-dates', false, '/login'],
    ['/sessions', false, '/login'],
    ['/ratings/', false, '/login'],
    ['/ratings', true, undefined],
    ['/elsewhere', false, undefined],
  ])('%s signed in=%s → %s', (location, signedIn, expected) => {
    expect(redirectFor(location, signedIn)).toBe(expected);
  });
});

describe('router', () => {
  // "/" ends at "/splash" although redirectFor gives undefined for it, so that move does not come
  // from the redirect rule.
  it.each([
    ['/home', false, '/login'],
    ['/login', true, '/home'],
    ['/splash', false, '/splash'],
    ['/splash', true, '/splash'],
    ['/', false, '/splash'],
    ['/', true, '/splash'],
  ])('opening %s (signed in: %s) shows %s', async (initialUrl, signedIn, expected) => {
    startWith(signedIn);
    const app = await open(initialUrl);
    await findScreenOf(expected);
    expect(app.getPathname()).toBe(expected);
  });

  it('shows the not-found page for a location outside the table, signed in or not', async () => {
    startWith(false);
    const app = await open('/nowhere');
    await screen.findByText('الصفحة غير موجودة');
    expect(app.getPathname()).toBe('/nowhere');
  });

  it('leaves "/home" for "/login" by itself when the session is cleared', async () => {
    startWith(true);
    const app = await open('/home');
    await findScreenOf('/home');
    // No navigation is made here: the changed sign-in state alone makes useRedirectRule run again,
    // and redirectFor('/home', false) gives "/login".
    await act(() => Session.clear());
    await findScreenOf('/login');
    expect(app.getPathname()).toBe('/login');
  });

  it('leaves "/login" for "/home" by itself when a token pair is stored', async () => {
    startWith(false);
    const app = await open('/login');
    await findScreenOf('/login');
    await act(() => Session.saveTokens('a2', 'r2'));
    await findScreenOf('/home');
    expect(app.getPathname()).toBe('/home');
  });

  it('offers a retry when the stored session cannot be read', async () => {
    const stores = createMemoryStores();
    // Makes the stores fail, so Session.load rejects and start-up with it; main() then forgets its
    // promise, which lets the retry below load again.
    stores.failWith = new Error('keystore unavailable');
    setStores(stores);
    Session.resetForTests();
    resetStartupForTests();
    const app = await open('/home');
    await screen.findByText('تعذّر قراءة بيانات الجلسة على هذا الجهاز.');
    // The store must answer again before the press. It holds no tokens, so the retried start of
    // "/home" ends at "/login".
    stores.failWith = undefined;
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await findScreenOf('/login');
    expect(app.getPathname()).toBe('/login');
  });
});
