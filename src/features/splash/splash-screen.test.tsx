import { render, screen } from '@testing-library/react-native';

import { Session, setStores } from '@/core/session';
import { createMemoryStores } from '@/core/session/memory-stores';

import { SplashScreen } from './splash-screen';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

async function startSignedIn(signedIn: boolean) {
  setStores(createMemoryStores(signedIn ? { secure: { access_token: 'x' } } : {}));
  Session.resetForTests();
  await Session.load();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockReplace.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it.each([
    [true, true, '/home'],
    [false, true, '/home'],
    [false, false, '/login'],
    [true, false, '/login'],
  ])(
    'signed in at the start: %p, at the end: %p → replaces the page with %p after the sequence',
    async (atStart, atEnd, expected) => {
      await startSignedIn(atStart);
      await render(<SplashScreen />);
      expect(screen.getByLabelText('Zelvado')).toBeOnTheScreen();

      // During the last wait, the session changes (or not).
      await jest.advanceTimersByTimeAsync(2000);
      if (atEnd !== atStart) {
        if (atEnd) await Session.saveTokens('a2', 'r2');
        else await Session.clear();
      }

      // 300 + 700 + 150 + 500 + 1800 ms; leaving out any step would end before 3400.
      await jest.advanceTimersByTimeAsync(1400);
      expect(mockReplace).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      expect(mockReplace).toHaveBeenCalledTimes(1);
      expect(mockReplace).toHaveBeenCalledWith(expected);

      await jest.advanceTimersByTimeAsync(10_000);
      expect(mockReplace).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['the first wait', 100],
    ['the logo', 600],
    ['the pause before the title', 1100],
    ['the title', 1400],
    ['the last wait', 3000],
  ])('removed during %s, it navigates nowhere', async (_, removeAt) => {
    await startSignedIn(true);
    const { unmount } = await render(<SplashScreen />);
    await jest.advanceTimersByTimeAsync(removeAt);
    await unmount();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(mockReplace).not.toHaveBeenCalled();
  });
});
