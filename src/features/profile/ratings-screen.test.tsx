/*
 * Renders the ratings screen with its API `get` replaced by a table of answers per path, then
 * checks what appears and which paths were asked, in order. A test changes an entry in that table
 * before rendering, or between two loads, to steer one request. The profile answer feeds the
 * header and gates the ratings request, so many cases assert both the visible text and the
 * recorded calls. Star rows are found by their accessibility label and read back as a string of
 * star kinds.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '@/core/api';
import { PROFILE_KEY } from '@/core/api/instructor-profile';
import { queryClient } from '@/core/server-state';
import { RETRY_LABEL } from '@/core/widgets';
import { renderScreen, settle } from '@/core/testing/render-screen';

import { RATINGS_PATH } from './ratings-api';
import { RatingsScreen } from './ratings-screen';

/**
 * The `mock` prefix matters: Jest hoists the `jest.mock` call above the imports and lets its
 * factory refer only to outside variables named this way. It is read only when `useRouter` runs,
 * by which time it is set.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: mockBack, replace: jest.fn() }),
}));

const PROFILE_PATH = '/instructors/me/profile';
const UNEXPECTED = 'حدث خطأ غير متوقع';

/**
 * Holds functions rather than values, so each request runs its entry afresh and a test can return
 * a promise that stays pending.
 */
let answers: Record<string, () => Promise<unknown>>;
let get: jest.SpyInstance;

async function showScreen() {
  return renderScreen(<RatingsScreen />);
}

const stars = (label: RegExp | string) => screen.getByRole('image', { name: label });
/**
 * Reads the stars in drawn order and cuts the five characters of `star-` from each test ID, so
 * `star-half` gives `half`.
 */
const kinds = (row: ReturnType<typeof stars>) =>
  within(row)
    .getAllByTestId(/^star-/)
    .map((star) => star.props.testID.slice(5))
    .join(' ');

beforeEach(() => {
  jest.useFakeTimers();
  answers = {
    [PROFILE_PATH]: async () => ({ ratingAvg: 4.26, ratingCount: 12 }),
    [RATINGS_PATH]: async () => [],
  };
  // The entry is looked up at call time, so one replaced after this setup still takes effect. A
  // path without an entry throws.
  get = jest.spyOn(Api.instance, 'get').mockImplementation((path: string) => answers[path]());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RatingsScreen', () => {
  it('shows the figures in the header: 4.3, four full stars and a half, "12 تقييم"', async () => {
    await showScreen();
    expect(screen.getByText('تقييماتي')).toBeTruthy();
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(kinds(stars('التقييم 4.3 من 5'))).toBe('full full full full half');
    expect(screen.getByText('12 تقييم')).toBeTruthy();
    // The count of 12 comes from the profile, not from the length of the list, so the header keeps
    // it above an empty list.
    expect(screen.getByText('لا توجد تقييمات بعد')).toBeTruthy();
  });

  it('shows "—", five empty stars and "0 لا توجد تقييمات" without ratings', async () => {
    // A null profile reads as zero figures instead of failing, so the load goes on to the ratings.
    answers[PROFILE_PATH] = () => Promise.resolve(null);
    await showScreen();
    expect(screen.getByText('—')).toBeTruthy();
    expect(kinds(stars('التقييم 0 من 5'))).toBe('empty empty empty empty empty');
    expect(screen.getByText('0 لا توجد تقييمات')).toBeTruthy();
  });

  it('shows an average above 5 as the profile gives it, over five full stars', async () => {
    answers[PROFILE_PATH] = async () => ({ ratingAvg: 7, ratingCount: 3 });
    await showScreen();
    expect(screen.getByText('7.0')).toBeTruthy();
    expect(screen.getByLabelText('متوسط التقييم 7.0')).toBeTruthy();
    // Only the star row and its label are capped at 5; the printed average stays 7.0.
    expect(kinds(stars('التقييم 5 من 5'))).toBe('full full full full full');
  });

  it('shows the figures and ratings an earlier visit kept at once, and asks again for both', async () => {
    answers[RATINGS_PATH] = async () => [{ id: 'r1', author: { fullName: 'منى' }, rating: 5 }];
    const firstVisit = await showScreen();
    await firstVisit.unmount();
    // This promise never settles, which holds the second load at its profile step. Whatever shows
    // must then come from the query cache, and the ratings path is not asked a second time.
    answers[PROFILE_PATH] = () => new Promise(() => undefined);
    await showScreen();
    // The second visit: the kept answers, no loading view, while the profile is asked again.
    expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull();
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('منى')).toBeTruthy();
    expect(get.mock.calls).toEqual([[PROFILE_PATH], [RATINGS_PATH], [PROFILE_PATH]]);
  });

  it('keeps the profile answer it asked for as sent, for the other screens that read it', async () => {
    answers[PROFILE_PATH] = async () => ({ ratingAvg: 4.26, ratingCount: 12, availability: 'AVAILABLE' });
    await showScreen();
    // The cache holds the raw answer because `ratingFigures` is applied as the header query's
    // `select`, not before storing; `availability` would be lost otherwise.
    expect(queryClient.getQueryData(PROFILE_KEY)).toEqual({
      ratingAvg: 4.26,
      ratingCount: 12,
      availability: 'AVAILABLE',
    });
  });

  it('asks for the ratings only once the profile has arrived', async () => {
    // Starts as a no-op and becomes the real resolver only when the profile is requested, so it
    // must be called after the screen has rendered.
    let release: (profile: unknown) => void = () => undefined;
    answers[PROFILE_PATH] = () => new Promise((resolve) => (release = resolve));
    await showScreen();
    expect(get.mock.calls).toEqual([[PROFILE_PATH]]);
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    // The header shows the stored figures while loading.
    expect(screen.getByText('—')).toBeTruthy();

    release({ ratingAvg: 3, ratingCount: 2 });
    await settle();
    expect(get.mock.calls).toEqual([[PROFILE_PATH], [RATINGS_PATH]]);
    expect(screen.getByText('2 تقييمان')).toBeTruthy();
  });

  it('keeps the figures that arrived above the error when the ratings fail, and retries from the profile', async () => {
    // An object wrapped around a list is not an array, so `decodeRatings` throws, after the
    // profile answer has already been cached.
    answers[RATINGS_PATH] = async () => ({ data: [] });
    await showScreen();
    expect(screen.getByText(UNEXPECTED)).toBeTruthy();
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('12 تقييم')).toBeTruthy();

    answers[RATINGS_PATH] = async () => [{ author: { fullName: 'منى' }, rating: 5 }];
    await fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    // Retry reruns the whole query function, which asks for the profile again before the ratings.
    expect(get.mock.calls.map(([path]) => path)).toEqual([
      PROFILE_PATH,
      RATINGS_PATH,
      PROFILE_PATH,
      RATINGS_PATH,
    ]);
    expect(screen.getByText('منى')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a fractional count', { ratingAvg: 4, ratingCount: 12.5 }],
    ['a profile that is a list', []],
  ])('fails the load on %s and asks for no ratings', async (_case, profile) => {
    answers[PROFILE_PATH] = async () => profile;
    await showScreen();
    expect(screen.getByText(UNEXPECTED)).toBeTruthy();
    expect(get.mock.calls).toEqual([[PROFILE_PATH]]);
    // Figures that cannot be read leave the header query without data, so it falls back to
    // `NO_FIGURES`.
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('draws one card per rating in the order received', async () => {
    // The records differ on purpose: stars come under `rating`, `stars` and `value`, text under
    // `comment` and `review`, and null takes every fallback.
    answers[RATINGS_PATH] = async () => [
      {
        id: 'r1',
        author: { fullName: 'سالم البلوشي' },
        rating: 4,
        comment: 'مدرب صبور',
        createdAt: '2025-03-05',
      },
      { id: 'r2', stars: 3.5, review: 'جيد جداً' },
      { id: 'r3', author: { fullName: '   ' }, value: 2 },
      null,
    ];
    await showScreen();

    // Three names for four cards: the blank name of `r3` is present, so the `??` fallback does not
    // replace it and the pattern skips it. Its avatar shows the question mark instead of initials.
    expect(screen.getAllByText(/^(سالم البلوشي|طالب مجهول)$/).map((t) => t.props.children)).toEqual([
      'سالم البلوشي',
      'طالب مجهول',
      'طالب مجهول',
    ]);
    expect(screen.getByText('سا')).toBeTruthy();
    expect(screen.getAllByText('طم')).toHaveLength(2);
    expect(screen.getByText('؟')).toBeTruthy();
    expect(screen.getByText('5/3/2025')).toBeTruthy();
    expect(screen.getByText('مدرب صبور')).toBeTruthy();
    expect(screen.getByText('جيد جداً')).toBeTruthy();
    // Each card has a different star value, and none equals the header's 4.3, so every label
    // matches exactly one row.
    expect(kinds(stars('التقييم 4 من 5'))).toBe('full full full full empty');
    expect(kinds(stars('التقييم 3.5 من 5'))).toBe('full full full half empty');
    expect(kinds(stars('التقييم 2 من 5'))).toBe('full full empty empty empty');
    expect(kinds(stars('التقييم 0 من 5'))).toBe('empty empty empty empty empty');
  });

  it('goes back from its bar', async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockBack).toHaveBeenCalled();
  });
});
