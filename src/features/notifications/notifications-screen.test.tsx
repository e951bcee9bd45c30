/*
 * Renders the notifications screen against a spied Api.instance and checks what the user sees and
 * which requests go out. A typical test feeds a list through get, presses a tile or the read-all
 * chip, then compares the patch calls with the header count and the tiles still labelled unread.
 * Deferred promises hold an answer back where the moment before it matters. The two spies are
 * module variables renewed before each test, and an answer for get has to be set before rendering,
 * because the render starts the load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Api } from '@/core/api';
import { setConnectivity } from '@/core/connectivity';
import { createFakeConnectivity } from '@/core/connectivity/fake-connectivity';
import { OFFLINE_ACTION_TEXT, queryClient } from '@/core/server-state';
import {
  buildDarkTheme,
  buildLightTheme,
  darkPalette,
  lightPalette,
  parseColor,
  withOpacity,
  type AppTheme,
} from '@/core/theme';
import { RETRY_LABEL } from '@/core/widgets';
import { deferred } from '@/core/testing/deferred';
import { renderScreen } from '@/core/testing/render-screen';

import { useUnreadCountQuery } from './notifications-api';
import { NotificationsScreen } from './notifications-screen';

const ALL_READ = 'كل الإشعارات مقروءة';
const READ_ALL = 'قراءة الكل';

type Host = { props: Record<string, unknown>; type: unknown; children: unknown[] };
/**
 * Searches the rendered host tree by native type name, which finds elements that carry no test id,
 * role or text.
 */
const hostsOfType = (type: string) => screen.container.queryAll((n) => n.type === type) as unknown as Host[];
/**
 * Flattens nested style arrays into one object in which later entries win, so a test compares the
 * style that takes effect.
 */
const styleOf = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);

/** A tile without body or time is labelled by its title alone. */
const unreadTile = (title: string) => screen.queryByRole('button', { name: `${title}، غير مقروء` });
/**
 * Returns null instead of throwing when the chip is absent, so the same lookup serves the tests
 * that press it and those that expect it gone.
 */
const readAllChip = () => screen.queryByRole('button', { name: READ_ALL });

let get: jest.SpyInstance;
let patch: jest.SpyInstance;

// Marks succeed by default; a test that needs a refusal or a late answer overrides the next patch
// call with a "Once" mock. The get spy has no answer yet and would call through to the real method
// until a test sets one.
beforeEach(() => {
  get = jest.spyOn(Api.instance, 'get');
  patch = jest.spyOn(Api.instance, 'patch').mockResolvedValue(undefined);
});
// Restoring the mocks also undoes spies made inside a test, such as those on console.error and
// setQueryData. Connectivity is not a mock, so it has to be reset separately or an offline test
// would leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  setConnectivity(undefined);
});

/** The screen as the app hosts it: under the message host its offline refusals are said in. */
const showScreen = (theme: AppTheme = buildLightTheme()) => renderScreen(<NotificationsScreen />, { theme });

/**
 * Takes unknown so that malformed bodies can be served as well. The answer stays in place for
 * later loads too, unless a test queues another one.
 */
async function showList(list: unknown, theme: AppTheme = buildLightTheme()) {
  get.mockResolvedValue(list);
  return showScreen(theme);
}

type RefreshProps = { onRefresh: () => void; tintColor: string; colors: string[] };
/**
 * Reads the control from the list's props, so it works only while the list has one; for an empty
 * list the prop is undefined and this throws.
 */
const refreshControl = () =>
  (screen.getByTestId('notifications-list').props.refreshControl as { props: RefreshProps }).props;

/**
 * The async act lets the reload's promise settle and the screen redraw before the caller's next
 * expectation.
 */
async function pullToRefresh() {
  await act(async () => refreshControl().onRefresh());
}

describe('NotificationsScreen', () => {
  // The second record has no isRead: it is drawn unread and can be tapped but is not counted,
  // hence a header count of 1 beside two dots.
  it('counts only isRead false, lets a record without isRead be tapped, and reads all', async () => {
    await showList([
      { id: '1', title: 'أ', isRead: false },
      { id: '2', title: 'ب' },
      { id: '3', title: 'ج', isRead: true },
    ]);
    expect(get).toHaveBeenCalledWith('/notifications');
    expect(screen.getByText('1 إشعار غير مقروء')).toBeOnTheScreen();
    expect([unreadTile('أ'), unreadTile('ب'), unreadTile('ج')].map(Boolean)).toEqual([true, true, false]);
    expect(screen.getAllByTestId('notification-unread-dot')).toHaveLength(2);

    await fireEvent.press(readAllChip()!);
    expect(patch).toHaveBeenCalledWith('/notifications/read-all');
    expect(screen.getByText(ALL_READ)).toBeOnTheScreen();
    expect(readAllChip()).toBeNull();
    // Zero buttons covers both effects at once: the chip has gone and no tile is pressable any
    // more.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByTestId('notification-unread-dot')).toHaveLength(0);
  });

  it.each([
    ['light', buildLightTheme(), lightPalette],
    ['dark', buildDarkTheme(), darkPalette],
  ])(
    'in the %s theme, draws an unread tile in its kind colour (the bell for an unknown type) and a read one in the palette',
    async (_name, theme, palette) => {
      // The pair differs in every respect under test: the first is unread by omission, has an
      // unknown type and a valid time; the second is read, has a known type and a time that does
      // not parse.
      await showList(
        [
          { id: '1', title: 'عرض', body: 'نص', createdAt: '2024-03-05T10:00:00', data: { type: 'PROMO' } },
          { id: '2', title: 'طلب', createdAt: 'yesterday', isRead: true, data: { type: 'NEW_OFFER' } },
        ],
        theme,
      );
      const [unread, read] = screen.getAllByTestId('notification-frame');
      const blue = '#1565c0';
      expect(styleOf(unread)).toMatchObject({
        backgroundColor: withOpacity(blue, 0.05),
        borderColor: withOpacity(blue, 0.25),
        borderWidth: 1.5,
      });
      expect(styleOf(read)).toMatchObject({ borderWidth: 1 });
      // Both sides go through parseColor, so two spellings of the same colour compare as equal.
      expect([styleOf(read).backgroundColor, styleOf(read).borderColor].map(String).map(parseColor)).toEqual(
        [palette.card, palette.border].map(parseColor),
      );

      const [unreadBox, readBox] = screen.getAllByTestId('notification-icon-box');
      expect(styleOf(unreadBox).backgroundColor).toBe(withOpacity(blue, 0.12));
      // The icon is the box's first child; its stroke carries the full kind colour, while the box
      // behind it uses the same colour at 0.12 opacity.
      expect((unreadBox.children[0] as unknown as Host).props.stroke).toBe(blue);
      expect((readBox.children[0] as unknown as Host).props.stroke).toBe('#10b981');

      // Only a time that parses gets a line: the first tile's, a week and more ago, as its date.
      expect(screen.getByRole('button', { name: 'عرض، نص، 5/3/2024، غير مقروء' })).toBeOnTheScreen();
      expect(screen.getByText('5/3/2024')).toBeOnTheScreen();
      // The pattern matches a date as well as the relative wordings, so a single match proves that
      // the second tile shows no time in either form.
      expect(screen.getAllByText(/\d+\/\d+\/\d{4}|منذ|الآن/)).toHaveLength(1);
    },
  );

  // Two records share an id and the second of them is tapped, yet the first is the one that turns
  // read: the update looks the record up by id, not by the tile pressed. The slash in the id must
  // be encoded as %2F, or it would split the path into another segment.
  it('marks only the first record with the tapped id, and only after the server agreed', async () => {
    await showList([
      { id: 'x/1', title: 'أ', isRead: false },
      { id: 'x/1', title: 'ب', isRead: false },
      { id: 'y', title: 'ج', isRead: false },
    ]);
    const answer = deferred<unknown>();
    patch.mockReturnValueOnce(answer.promise);

    await fireEvent.press(unreadTile('ب')!);
    expect(patch).toHaveBeenCalledWith('/notifications/x%2F1/read');
    // The request is out but unanswered, so the count still stands at 3; it drops to 2 once the
    // answer resolves.
    expect(screen.getByText('3 إشعار غير مقروء')).toBeOnTheScreen();

    await act(async () => answer.resolve({}));
    expect([unreadTile('أ'), unreadTile('ب'), unreadTile('ج')].map(Boolean)).toEqual([false, true, true]);
    expect(screen.getByText('2 إشعار غير مقروء')).toBeOnTheScreen();
  });

  it('marks the tapped tile, also when it is not the first', async () => {
    await showList([
      { id: 'a', title: 'أ', isRead: false },
      { id: 'b', title: 'ب', isRead: false },
      { id: 'c', title: 'ج', isRead: false },
    ]);
    await fireEvent.press(unreadTile('ب')!);
    expect(patch).toHaveBeenCalledWith('/notifications/b/read');
    expect([unreadTile('أ'), unreadTile('ب'), unreadTile('ج')].map(Boolean)).toEqual([true, false, true]);
    expect(screen.getByText('2 إشعار غير مقروء')).toBeOnTheScreen();
  });

  it('read-all keeps every tile, in order, each drawn read', async () => {
    await showList([
      { id: 'a', title: 'أ', isRead: false },
      { id: 'b', title: 'ب' },
      { id: 'c', title: 'ج', isRead: true },
    ]);
    await fireEvent.press(readAllChip()!);
    // The pattern accepts a text of exactly one of the three letters, which picks out the titles
    // and skips the header's words. Matches come in tree order, so the array also checks the order
    // of the tiles.
    expect(screen.getAllByText(/^[أبج]$/).map((node) => node.props.children)).toEqual(['أ', 'ب', 'ج']);
    // A border width of 1 marks a read tile; an unread one has 1.5.
    expect(screen.getAllByTestId('notification-frame').map((frame) => styleOf(frame).borderWidth)).toEqual([
      1, 1, 1,
    ]);
  });

  it('gives every tile its own key, also when the server repeats an id or sends none', async () => {
    // React reports duplicate keys through console.error, so a silent spy shows the keys are
    // unique. The five entries include a repeated id, a missing one, a null one and a plain
    // string, and each still gets a frame.
    const errors = jest.spyOn(console, 'error');
    await showList([
      { id: 'a', title: 'أ' },
      { id: 'a', title: 'ب' },
      { title: 'ج' },
      { id: null, title: 'د' },
      'not a record',
    ]);
    expect(screen.getAllByTestId('notification-frame')).toHaveLength(5);
    expect(errors).not.toHaveBeenCalled();
  });

  // The last column says whether a request is expected. The ids "." and ".." are withheld because
  // they are dot segments: URL resolution would drop them or step up a level, and the request
  // would reach a different path.
  it.each([
    ['the server refuses', 'n1', () => Promise.reject(new AxiosError('boom', '500')), true],
    ['an unexpected failure', 'n1', () => Promise.reject(new Error('x')), true],
    ['the id is missing', undefined, undefined, false],
    ['the id is ".."', '..', undefined, false],
    ['the id is "."', '.', undefined, false],
  ])('when %s, a tap changes nothing and shows nothing', async (_name, id, answer, sent) => {
    await showList([{ id, title: 'أ', isRead: false }]);
    if (answer) patch.mockImplementationOnce(answer);

    await fireEvent.press(unreadTile('أ')!);
    expect(patch).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(unreadTile('أ')).toBeOnTheScreen();
    expect(screen.getByText('1 إشعار غير مقروء')).toBeOnTheScreen();
    // The retry button belongs to a failed load; a failed mark must not replace the list with it.
    expect(screen.queryByText(RETRY_LABEL)).toBeNull();
  });

  it('a failed read-all changes nothing', async () => {
    await showList([{ id: '1', title: 'أ', isRead: false }]);
    patch.mockRejectedValueOnce(new AxiosError('boom', '500'));
    await fireEvent.press(readAllChip()!);
    expect(unreadTile('أ')).toBeOnTheScreen();
    expect(readAllChip()).toBeOnTheScreen();
  });

  it('tapping a read tile sends nothing', async () => {
    await showList([{ id: '1', title: 'أ', isRead: true }]);
    expect(screen.queryByRole('button')).toBeNull();
    // With no button to find, the press goes to the title text, which would reach a handler on the
    // tile around it if there were one.
    await fireEvent.press(screen.getByText('أ'));
    expect(patch).not.toHaveBeenCalled();
  });

  it('an empty list shows the empty state, no chip and no pull-to-refresh', async () => {
    await showList([]);
    expect(screen.getByText('لا توجد إشعارات')).toBeOnTheScreen();
    expect(screen.getByText('ستظهر هنا عند وصول طلب جديد')).toBeOnTheScreen();
    expect(screen.getByText(ALL_READ)).toBeOnTheScreen();
    expect(readAllChip()).toBeNull();
    // Checked twice: the list receives no control, and no native refresh control is mounted
    // anywhere in the tree.
    expect(screen.getByTestId('notifications-list').props.refreshControl).toBeUndefined();
    expect(hostsOfType('RCTRefreshControl')).toHaveLength(0);
  });

  // A successful answer still fails when its body is not an array. The text "[]" is included to
  // show that a string is not parsed into a list.
  it.each([
    ['an object', { items: [] }],
    ['null', null],
    ['a text', '[]'],
  ])('a body that is %s is a failure', async (_name, body) => {
    await showList(body);
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeOnTheScreen();
    expect(screen.getByText(ALL_READ)).toBeOnTheScreen();
  });

  // Each load takes its own queued answer, so the steps depend on their order: a held first load,
  // a pull that brings three records, a pull that fails, and a retry that brings one.
  it('shows loading first, reloads on a pull, keeps counting the old list when a pull fails, and retries', async () => {
    const first = deferred<unknown>();
    get.mockReturnValueOnce(first.promise);
    await showScreen();
    expect(screen.getByLabelText('جارٍ التحميل')).toBeOnTheScreen();
    expect(screen.getByText(ALL_READ)).toBeOnTheScreen();

    await act(async () =>
      first.resolve([
        { id: '1', title: 'أ', isRead: false },
        { id: '2', title: 'ب', isRead: false },
      ]),
    );
    expect(screen.getByText('2 إشعار غير مقروء')).toBeOnTheScreen();
    expect(refreshControl()).toMatchObject({ tintColor: '#6d28d9', colors: ['#6d28d9'] });

    get.mockResolvedValueOnce([
      { id: '0', title: 'جديد', isRead: false },
      { id: '1', title: 'أ', isRead: false },
      { id: '2', title: 'ب', isRead: false },
    ]);
    await pullToRefresh();
    expect(get).toHaveBeenCalledTimes(2);
    expect(unreadTile('جديد')).toBeOnTheScreen();
    expect(screen.getByText('3 إشعار غير مقروء')).toBeOnTheScreen();

    get.mockRejectedValueOnce(new AxiosError('boom', '500'));
    await pullToRefresh();
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeOnTheScreen();
    // After the failed pull the error takes the place of the tiles, while the header goes on
    // counting the three records of the last good load.
    expect(screen.getByText('3 إشعار غير مقروء')).toBeOnTheScreen();
    expect(unreadTile('أ')).toBeNull();

    get.mockResolvedValueOnce([{ id: '3', title: 'ج', isRead: false }]);
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(unreadTile('ج')).toBeOnTheScreen();
    expect(screen.getByText('1 إشعار غير مقروء')).toBeOnTheScreen();
  });

  it('a mark answer after the screen is gone changes nothing', async () => {
    const { unmount } = await showList([{ id: '1', title: 'أ', isRead: false }]);
    const answer = deferred<unknown>();
    patch.mockReturnValueOnce(answer.promise);
    await fireEvent.press(unreadTile('أ')!);
    // Counts the local updates of the cached list, so the late answer can be shown to change nothing.
    const listUpdates = jest.spyOn(queryClient, 'setQueryData');
    const errors = jest.spyOn(console, 'error');

    await unmount();
    await act(async () => answer.resolve({}));
    expect(listUpdates).not.toHaveBeenCalled();
    // Reads the shared cache directly, since the unmounted screen can no longer show whether the
    // record was marked.
    expect(queryClient.getQueryData<{ isRead?: boolean }[]>(['notifications'])?.[0].isRead).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('sends one mark per double tap, while tiles tapped one after another each send their own', async () => {
    await showList([
      { id: 'a', title: 'أ', isRead: false },
      { id: 'b', title: 'ب', isRead: false },
    ]);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Answers are handed out in call order. The second tap on the first tile sends nothing, so the
    // second promise goes to the other tile.
    patch.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    await fireEvent.press(unreadTile('أ')!);
    await fireEvent.press(unreadTile('أ')!);
    await fireEvent.press(unreadTile('ب')!);
    expect(patch.mock.calls).toEqual([['/notifications/a/read'], ['/notifications/b/read']]);

    // Each tile follows its own answer.
    await act(async () => second.resolve({}));
    expect([unreadTile('أ'), unreadTile('ب')].map(Boolean)).toEqual([true, false]);
    await act(async () => first.resolve({}));
    expect(screen.getByText(ALL_READ)).toBeOnTheScreen();
  });

  // The numeric id 7 ends up as the text "7" in the path, and the answer still finds its record in
  // the list.
  it('marks a record whose id the server sends as a whole number', async () => {
    await showList([{ id: 7, title: 'أ', isRead: false }]);
    await fireEvent.press(unreadTile('أ')!);
    expect(patch).toHaveBeenCalledWith('/notifications/7/read');
    expect(screen.getByText(ALL_READ)).toBeOnTheScreen();
  });

  // The controls are passed as functions because the elements exist only after the test has
  // rendered the screen.
  it.each([
    ['a tile', () => unreadTile('أ')!],
    ['read-all', () => readAllChip()!],
  ])('offline, %s sends nothing, says why, and stays to tap again', async (_name, control) => {
    setConnectivity(createFakeConnectivity(false));
    await showList([{ id: '1', title: 'أ', isRead: false }]);

    await fireEvent.press(control());
    expect(patch).not.toHaveBeenCalled();
    expect(screen.getByText(OFFLINE_ACTION_TEXT)).toBeOnTheScreen();
    expect(unreadTile('أ')).toBeOnTheScreen();
    expect(readAllChip()).toBeOnTheScreen();
    expect(screen.getByText('1 إشعار غير مقروء')).toBeOnTheScreen();
  });

  it('asking at the same moment as the unread count, the list and the count share one request', async () => {
    function UnreadCount() {
      const { data } = useUnreadCountQuery();
      return <Text>{`badge ${data}`}</Text>;
    }
    get.mockResolvedValue([
      { id: '1', title: 'أ', isRead: false },
      { id: '2', title: 'ب', isRead: true },
    ]);
    await renderScreen(
      <>
        <UnreadCount />
        <NotificationsScreen />
      </>,
    );
    // The full call list is compared, so a second request from either reader would fail here, even
    // for the same path.
    expect(get.mock.calls).toEqual([['/notifications']]);
    expect(screen.getByText('badge 1')).toBeOnTheScreen();
    expect(screen.getByText('1 إشعار غير مقروء')).toBeOnTheScreen();
  });
});
