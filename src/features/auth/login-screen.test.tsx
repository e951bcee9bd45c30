/*
 * Drives the sign-in screen as a user would, by typing, switching tabs and pressing, while the
 * request, push registration and the router are replaced by mocks. Session itself runs for real on
 * in-memory stores, so the tests can read back which tokens and user were saved. The groups follow
 * an attempt from the checks before sending, through the handling of the answer, to the error
 * marks for assistive technology and the sign-out announcement. Setup before a test renews the
 * stores and mocks, and a test that needs another answer overrides post before it submits.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Api } from '@/core/api';
import { PushNotifications } from '@/core/push-notifications';
import { noteSignedOut, Session, setStores } from '@/core/session';
import { createMemoryStores, type MemoryStores } from '@/core/session/memory-stores';
import { httpFailure } from '@/core/testing/http-failure';

import { LoginScreen } from './login-screen';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names start with "mock", so the prefix has to stay. The variable is read when useRouter is
 * called during a render, by which time it has been assigned.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

const BAD_PHONE = 'أدخل رقماً صحيحاً مثل +96895555555';
const FILL_ALL = 'يرجى تعبئة جميع الحقول';
/**
 * The default answer for a successful sign-in: both tokens and a user. Tests of other answers
 * replace it for a single call.
 */
const OK = { accessToken: 'a1', refreshToken: 'r1', user: { fullName: 'سالم', phone: '+96895555555' } };

let stores: MemoryStores;
let post: jest.SpyInstance;
let register: jest.SpyInstance;

// Fresh stores and a reset session keep tokens saved by one test out of the next. mockReset on the
// router mock also drops the implementation that the ordering test gives it.
beforeEach(() => {
  stores = createMemoryStores();
  setStores(stores);
  Session.resetForTests();
  mockReplace.mockReset();
  post = jest.spyOn(Api.instance, 'post').mockResolvedValue(OK);
  // The promise never settles. A sign-in that waited for push registration would therefore never
  // reach the home screen, and the success tests would time out.
  register = jest
    .spyOn(PushNotifications, 'registerAfterAuthentication')
    .mockReturnValue(new Promise<void>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The placeholder differs between the two modes, so the pattern accepts either one and the same
 * getter works after a switch. It looks the input up afresh at each call, which gives the current
 * props.
 */
const loginInput = () => screen.getByPlaceholderText(/^(username|\+96895555555)$/);
const passwordInput = () => screen.getByPlaceholderText('••••••••');

/**
 * The tab is pressed before typing because a switch empties the login. With the order reversed,
 * the typed number would be lost.
 */
async function fill(login: string, password: string, phone = false) {
  if (phone) await fireEvent.press(screen.getByRole('tab', { name: 'رقم الهاتف' }));
  await fireEvent.changeText(loginInput(), login);
  await fireEvent.changeText(passwordInput(), password);
}

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'دخول' }));
}

describe('LoginScreen checks before sending', () => {
  // Blanks around the login are cut off, while a password of three blanks goes out as typed. The
  // value 9689 would fail as a phone number, but in user name mode the phone rule does not apply
  // and it is sent.
  it.each([
    [
      'a phone number with blanks around it',
      '  +96895555555 ',
      'pw',
      true,
      { login: '+96895555555', password: 'pw' },
    ],
    ['a password of blanks, untrimmed', 'instructor', '   ', false, { login: 'instructor', password: '   ' }],
    [
      'a user name that looks like a bad phone number',
      '9689',
      'pw',
      false,
      { login: '9689', password: 'pw' },
    ],
  ])('sends %s', async (_name, login, password, phone, body) => {
    await render(<LoginScreen />);
    await fill(login, password, phone);
    await submit();
    expect(post).toHaveBeenCalledWith('/auth/instructor/login', body);
  });

  // A phone number needs +968 and then exactly eight ASCII digits: +9689555555 leaves seven after
  // the prefix and +968955555555 leaves nine. Only outer blanks are forgiven, so one after the
  // prefix is refused. An empty phone gets the message about missing fields, which shows that the
  // check for empty inputs comes before the one for the format.
  it.each([
    ['a blank after +968', '+968 95555555', 'pw', true, BAD_PHONE],
    ['no plus sign', '96895555555', 'pw', true, BAD_PHONE],
    ['seven digits', '+9689555555', 'pw', true, BAD_PHONE],
    ['nine digits', '+968955555555', 'pw', true, BAD_PHONE],
    ['Arabic-Indic digits', '+968٩٥٥٥٥٥٥٥', 'pw', true, BAD_PHONE],
    ['an empty login', '   ', 'pw', false, FILL_ALL],
    ['an empty password', 'instructor', '', false, FILL_ALL],
    ['an empty phone', '', 'pw', true, FILL_ALL],
  ])('refuses %s and sends nothing', async (_name, login, password, phone, message) => {
    await render(<LoginScreen />);
    await fill(login, password, phone);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    // A refusal leaves the text exactly as typed, including the blanks that were ignored for the
    // check.
    expect(loginInput().props.value).toBe(login);
  });

  // The second row presses the tab that is already selected, and the login is emptied there too,
  // so the reset hangs on the press and not on a change of mode.
  it.each([
    ['onto the other segment', 'رقم الهاتف'],
    ['onto the selected segment', 'اسم المستخدم'],
  ])('switching mode %s empties the login, keeps the password and clears the error', async (_name, tab) => {
    // A plain Error carries no server message, so the screen falls back to its general text. This
    // puts an error on the screen for the tab press to clear.
    post.mockRejectedValueOnce(new Error('boom'));
    await render(<LoginScreen />);
    await fill('instructor', 'secret');
    await submit();
    await screen.findByText('حدث خطأ غير متوقع');
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    expect(loginInput().props.value).toBe('');
    expect(passwordInput().props.value).toBe('secret');
    expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
  });
});

describe('LoginScreen sign-in', () => {
  it('stores the pair and the user, starts push registration and goes home', async () => {
    await render(<LoginScreen />);
    await fill('instructor', 'pw');
    await submit();
    // The request and the saving steps are asynchronous, so the test waits for the navigation. As
    // the last step, it implies that the stores can be read afterwards.
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/home'));
    expect(stores.secureMap.get('access_token')).toBe('a1');
    expect(stores.secureMap.get('refresh_token')).toBe('r1');
    expect(Session.fullName).toBe('سالم');
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('stores the tokens, then the user, then starts push registration, then goes home', async () => {
    const order: string[] = [];
    // The real methods are bound before the spies replace them. Calling Session.saveTokens inside
    // the mock would call the mock again without end.
    const saveTokens = Session.saveTokens.bind(Session);
    const saveUser = Session.saveUser.bind(Session);
    // Writes one entry before and one after the real save. If the screen did not await the save,
    // 'saveUser' would appear ahead of 'tokens stored' and the order would not match.
    jest.spyOn(Session, 'saveTokens').mockImplementation(async (access, refresh) => {
      order.push('saveTokens');
      await saveTokens(access, refresh);
      order.push('tokens stored');
    });
    jest.spyOn(Session, 'saveUser').mockImplementation(async (user) => {
      order.push('saveUser');
      await saveUser(user);
      order.push('user stored');
    });
    register.mockImplementation(() => {
      order.push('push registration');
      return new Promise<void>(() => undefined);
    });
    // Records the target along with the step, so the final entry proves both that navigation comes
    // last and that it goes to /home.
    mockReplace.mockImplementation((location: string) => order.push(`go ${location}`));
    await render(<LoginScreen />);
    await fill('instructor', 'pw');
    await submit();
    await waitFor(() => expect(mockReplace).toHaveBeenCalled());
    expect(order).toEqual([
      'saveTokens',
      'tokens stored',
      'saveUser',
      'user stored',
      'push registration',
      'go /home',
    ]);
  });

  // The field `token` stands in for an access or refresh token that is missing or null: alone it
  // fills both places, and beside r1 it fills only the access token. A missing user is accepted,
  // and nothing is stored for it. A wrong type is not accepted: the number 5 or a list stores no
  // token and shows the general error. With a user of 'x' the tokens are already saved when the
  // error appears, and the screen does not move on.
  it.each([
    ['only `token`', { token: 't1' }, { access: 't1', refresh: 't1', user: false, error: undefined }],
    [
      'no user',
      { accessToken: 'a1', refreshToken: 'r1' },
      { access: 'a1', refresh: 'r1', user: false, error: undefined },
    ],
    [
      'null keys falling back to `token`',
      { accessToken: null, refreshToken: 'r1', token: 't1' },
      { access: 't1', refresh: 'r1', user: false, error: undefined },
    ],
    [
      'no token at all',
      { user: { fullName: 'x' } },
      { access: undefined, refresh: undefined, user: false, error: 'حدث خطأ غير متوقع' },
    ],
    [
      'a token that is not text',
      { accessToken: 5, refreshToken: 'r1' },
      { access: undefined, refresh: undefined, user: false, error: 'حدث خطأ غير متوقع' },
    ],
    [
      'a list instead of an object',
      ['a1'],
      { access: undefined, refresh: undefined, user: false, error: 'حدث خطأ غير متوقع' },
    ],
    [
      'a user that is not an object',
      { accessToken: 'a1', refreshToken: 'r1', user: 'x' },
      { access: 'a1', refresh: 'r1', user: false, error: 'حدث خطأ غير متوقع' },
    ],
  ])('an answer with %s', async (_name, answer, expected) => {
    post.mockResolvedValueOnce(answer);
    await render(<LoginScreen />);
    await fill('instructor', 'pw');
    await submit();
    // In the failing rows the error text is the sign that handling has ended; in the others it is
    // the navigation. Checking the stores before either would read them too early.
    if (expected.error) {
      await screen.findByText(expected.error);
      expect(mockReplace).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/home'));
    }
    // An absent key reads as undefined from the map, which is how the rows state that no token was
    // saved.
    expect(stores.secureMap.get('access_token')).toBe(expected.access);
    expect(stores.secureMap.get('refresh_token')).toBe(expected.refresh);
    expect(stores.prefsMap.has('auth_user')).toBe(expected.user);
  });

  it('shows the failure, keeps the inputs, and clears the error when typing', async () => {
    // Unlike a plain Error, this failure carries a message in its body, and the screen shows that
    // text instead of the general one.
    const failure = httpFailure(401, { message: 'كلمة المرور غير صحيحة' });
    post.mockRejectedValueOnce(failure);
    await render(<LoginScreen />);
    await fill('instructor', 'wrong');
    await submit();
    await screen.findByText('كلمة المرور غير صحيحة');
    expect(loginInput().props.value).toBe('instructor');
    expect(passwordInput().props.value).toBe('wrong');
    // After a failed attempt the button has to work again, or the user could not retry with the
    // inputs that were kept.
    expect(screen.getByRole('button', { name: 'دخول' })).toBeEnabled();
    await fireEvent.changeText(passwordInput(), 'wrong2');
    expect(screen.queryByText('كلمة المرور غير صحيحة')).toBeNull();
  });

  it('disables only the button while busy and does nothing after the screen is gone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolve function outside the promise, so the request stays pending until the test
    // chooses to answer it.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = await render(<LoginScreen />);
    await fill('instructor', 'pw');
    await submit();
    // While busy the button is still found by its name although the visible label is gone, as the
    // next check shows. The tabs stay usable in the meantime.
    expect(screen.getByRole('button', { name: 'دخول', busy: true })).toBeDisabled();
    expect(screen.queryByText('دخول')).toBeNull();
    expect(screen.getByRole('tab', { name: 'رقم الهاتف' })).toBeEnabled();
    await view.unmount();
    answer(OK);
    // Lets the promise callbacks queued by the answer run before the check. Without this pause the
    // test would look too early and pass even if the screen still navigated after being unmounted.
    await new Promise((r) => setTimeout(r, 0));
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('toggles the password between hidden and shown', async () => {
    await render(<LoginScreen />);
    expect(passwordInput().props.secureTextEntry).toBe(true);
    // The toggle's accessible name tells what the next press does, so it is looked up by the other
    // name once the password is shown.
    await fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(passwordInput().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(passwordInput().props.secureTextEntry).toBe(true);
  });

  it('signs in from the keyboard submit of the password input', async () => {
    await render(<LoginScreen />);
    await fill('instructor', 'pw');
    await fireEvent(passwordInput(), 'submitEditing');
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('LoginScreen refusals for assistive technology', () => {
  // Arranges the rejected request and returns the message to expect. The table holds functions
  // because its rows are built when the tests are collected, before beforeEach has created the
  // post spy.
  const refusedByServer = () => {
    post.mockRejectedValueOnce(new Error('refused'));
    return 'حدث خطأ غير متوقع';
  };

  // The last column says which inputs get marked. A missing value marks only the empty input, or
  // both when both are empty; a malformed number marks the login alone; a refusal by the server
  // marks both.
  it.each([
    ['an empty login', '', 'pw', false, () => FILL_ALL, { login: true, password: false }],
    ['both inputs empty', '', '', false, () => FILL_ALL, { login: true, password: true }],
    ['an empty password', 'instructor', '', false, () => FILL_ALL, { login: false, password: true }],
    ['a malformed phone number', '+9689555', 'pw', true, () => BAD_PHONE, { login: true, password: false }],
    [
      'a refusal by the server',
      'instructor',
      'wrong',
      false,
      refusedByServer,
      { login: true, password: true },
    ],
  ])(
    'after %s the inputs it concerns point at the error',
    async (_name, login, password, phone, arrange, invalid) => {
      const message = arrange();
      await render(<LoginScreen />);
      await fill(login, password, phone);
      await submit();
      const errorText = await screen.findByText(message);
      const errorId = errorText.props.nativeID as string;
      // Makes sure that there is an id at all. If the error text had none, an input without a
      // description would also compare equal to undefined below.
      expect(errorId).toEqual(expect.any(String));
      for (const [input, expected] of [
        [loginInput(), invalid.login],
        [passwordInput(), invalid.password],
      ] as const) {
        expect(input.props['aria-invalid']).toBe(expected);
        expect(input.props['aria-describedby']).toBe(expected ? errorId : undefined);
      }
      // Typing in the password input also takes the mark off the login, since the error is cleared
      // for the whole form.
      await fireEvent.changeText(passwordInput(), 'again');
      expect(loginInput().props['aria-invalid']).toBe(false);
      expect(passwordInput().props['aria-describedby']).toBeUndefined();
    },
  );

  it('the submit key of the password input sends one request, also when pressed again while busy', async () => {
    let answer: (value: unknown) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await render(<LoginScreen />);
    await fill('instructor', 'pw');
    // Two keyboard submits and one button press reach the screen while the first request is still
    // open. Disabling the button alone would not stop the second keyboard submit, so the screen
    // needs its own guard.
    await fireEvent(passwordInput(), 'submitEditing');
    await fireEvent(passwordInput(), 'submitEditing');
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    answer(OK);
    // The single answer also leads to a single navigation, so the ignored attempts leave nothing
    // behind that runs later.
    await waitFor(() => expect(mockReplace).toHaveBeenCalledTimes(1));
  });
});

describe('LoginScreen after a sign-out', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    // The same spy comes back on each test (the module's object keeps it): start it afresh.
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    announce.mockClear();
  });

  it('says the sign-out once, on the first sign-in screen to show after it', async () => {
    // The sign-out is noted before the screen exists, and the screen picks it up when it is shown.
    noteSignedOut();
    const first = await render(<LoginScreen />);
    expect(announce.mock.calls).toEqual([['تم تسجيل الخروج']]);
    await first.unmount();

    // A second screen after the first has gone stays silent: the total is still one call, so the
    // first announcement used up the note.
    await render(<LoginScreen />);
    expect(announce).toHaveBeenCalledTimes(1);
  });

  // Guards against an announcement on an ordinary start, when nobody has signed out.
  it('says nothing when the screen opens without a sign-out', async () => {
    await render(<LoginScreen />);
    expect(announce).not.toHaveBeenCalled();
  });
});
